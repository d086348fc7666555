export * from './version';
export * from './dialog-settings';
export * from './error-dialog';
export * from './force-update-dialog';
export * from './job-posted-dialog';
export * from './empty-data-screen';
export * from './changed-elsewhere';
export * from './changed-elsewhere-dialog';
