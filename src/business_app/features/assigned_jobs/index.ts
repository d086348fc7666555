export * from './assigned-jobs-status';
export * from './assigned-jobs-use-cases';
export * from './open-or-close-job-bloc';
export * from './assigned-jobs-bloc';
export * from './jobs-services';
export * from './job-list-items';
export * from './close-job-dialog';
export * from './jobs-feed-page-body';
