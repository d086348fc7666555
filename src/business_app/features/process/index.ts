export * from './process-steps';
export * from './process-holders';
