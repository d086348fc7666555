export * from './application-steps-utils';
export * from './apply-bloc';
