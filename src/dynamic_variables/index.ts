export * from './dynamic-variables';
export * from './converters';
export * from './selection';
