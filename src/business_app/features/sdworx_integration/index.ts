// Pages are not exported here: their routes load them on first push.
export * from './sdworx';
