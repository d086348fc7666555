// Pages are not exported here: their routes load them on first push.
export * from './recman-bloc';
export * from './recman-project-bloc';
export * from './recman-holders';
