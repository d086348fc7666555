export * from './send-reset-password-bloc';
export * from './send-reset-password-page';
export * from './reset-password-route';
