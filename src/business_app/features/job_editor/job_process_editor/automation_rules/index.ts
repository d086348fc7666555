// Pages are not exported here: their routes load them on first push.
export * from './automation-rules-utils';
export * from './select-job-to-move';
export * from './automation-rules-services';
