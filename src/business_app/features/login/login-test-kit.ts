// The signed-in user holder as the sign-in holders see it: what they read, and
// the two intents they call, recorded into the streams a test reads.
import type { AppUser } from '#qv_model';
import { ValueSubject } from '#qv_base';

export function fakeUserBloc() {
  const userBloc = {
    user$: new ValueSubject<AppUser>(),
    token$: new ValueSubject<string | null>(),
    microsoftRefreshToken$: new ValueSubject<string | null>(),
    iSignedIn: (user: AppUser, token: string) => {
      userBloc.user$.next(user);
      userBloc.token$.next(token);
    },
    iSetMicrosoftRefreshToken: (token: string | null) => userBloc.microsoftRefreshToken$.next(token),
  };
  return userBloc;
}
