export * from './manage-appointment-bloc';
export * from './appointment-slots-bloc';
export * from './appointment-bloc';
export * from './appointment-cancel-elements';
export * from './appointment-confirm-bloc';
export * from './outlook-calendar-bloc';
export * from './appointment-holders';
