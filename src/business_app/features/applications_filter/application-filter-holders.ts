// The registry keys of the applicant-list query and the filtered counts, which sit with their rows.

export { ApplicationFilterTokens } from './application-filter-services';
