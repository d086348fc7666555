export * from './address-prediction';
