export * from './logger';
export * from './secure-store';
export * from './preferences-store';
export * from './image-file-store';
export * from './web-socket-connector';
export * from './connectivity';
export * from './local-file';
