export * from './talent-pools-bloc';
export * from './talent-pool-applicants-cubit';
export * from './talent-pool-widgets';
