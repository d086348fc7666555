export * from './dynamic-variable-element';
export * from './linkify-text';
