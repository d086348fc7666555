export * from './chat-page-status';
