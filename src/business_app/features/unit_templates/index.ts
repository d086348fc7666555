// Pages are not exported here: their routes load them on first push.
export * from './message-templates';
export * from './reasons-for-decline';
export * from './unit-templates-holders';
