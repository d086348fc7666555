export * from './applicant-apps-preview';
export * from './question-app-previews';
export * from './integration-app-previews';
export * from './scrive-app-preview';
export * from './staffing-invitation-app-preview';
export * from './scheduled-move-info';
