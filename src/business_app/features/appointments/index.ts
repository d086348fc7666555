export * from './manage-appointment-bloc';
