export * from './auth-bloc';
export * from './third-party-authentication';
export * from './auth-page-elements';
export * from './qvb-auth-page';
export * from './sign-in-services';
