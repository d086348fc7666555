// Pages are not exported here: their routes load them on first push.
export * from './question-validation';
export * from './question-use-cases';
export * from './edit-question-bloc';
export * from './manage-questions-bloc';
export * from './question-page-mode';
export * from './edit-questions-holders';
export * from './suggested-questions-state';
export * from './attribute-question-bloc';
