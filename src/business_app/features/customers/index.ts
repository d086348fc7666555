export * from './customers-cubit';
