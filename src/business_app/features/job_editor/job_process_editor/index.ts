// Pages are not exported here: their routes load them on first push.
export * from './dynamic-process-utils';
export * from './manage-process-steps-cubit';
export * from './edit-process-state-bloc';
export * from './process-editor-holders';
export * from './report-failure';
export * from './edit-process-step-bloc';
export * from './nps-survey-bloc';
export * from './motimate-bloc';
export * from './reference-app-bloc';
export * from './answer-nps-survey-bloc';
