export * from './platform-settings';
export * from './platform-bindings';
export * from './platform-dialogs';
export * from './microsoft-auth-bloc';
export * from './dynamic-links';
export * from './link-routes';
export * from './use-show-intercom';
export * from './onboarding-resources-page';
