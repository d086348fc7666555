export * from './attachment-name';
export * from './chat-icons';
export * from './cross-fade';
export * from './message-time-stamp';
export * from './chat-bubble';
export * from './chat-input';
