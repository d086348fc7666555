export * from './bulk-applications-cubit';
export * from './applicant-apps-preview';
