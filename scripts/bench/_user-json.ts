// A user in its wire form, as the decode benchmarks' pages carry it (an
// application's applicant, a job's poster).

export function userJson(id: number, firstName: string, lastName: string, email: string, lastLogin = ''): Record<string, unknown> {
  return {
    id,
    first_name: firstName,
    last_name: lastName,
    username: email,
    last_login: lastLogin,
    password: '',
    is_superuser: false,
    provider: '',
    access_token: '',
    access_token_secret: '',
    token: '',
    full_name: `${firstName} ${lastName}`,
    email,
    talent_pool_ratings: [],
  };
}
