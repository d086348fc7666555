export * from './post-job-status';
export * from './place-prediction';
export * from './job-listing-editor-bloc';
export * from './job-edition-bloc';
export * from './job-picker-blocs';
export * from './job-editor-holders';
export * from './job-editor-dialogs';
