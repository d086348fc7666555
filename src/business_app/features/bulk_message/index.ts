export * from './bulk-message-bloc';
