// The names the CV screens find their route's holders under. They sit with
// the registry rows that make two of them, so naming one registers those.

export { CvHolderTokens } from '../edit-profile-services';
