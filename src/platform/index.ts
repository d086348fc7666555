export {};
export * from './web-socket-connector';
