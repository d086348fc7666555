export * from './apply-bloc';
export * from './apply-holders';
export * from './apply-tabs';
export * from './apply-page';
export * from './edit-resume-tab';
export * from './apply-questions-tab';
