export * from './delete-application';
