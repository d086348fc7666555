export * from './attachments-state';
export * from './attachments-cubit';
export * from './attachment-elements';
