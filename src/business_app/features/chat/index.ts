export * from './chat-page-status';
export * from './message-status';
export * from './chat-bloc';
export * from './chat-message-builder';
export * from './chat-event-messages';
export * from './chat-holders';
