export * from './stored-html';
export * from './editor-html';
export * from './rich-text-controller';
export * from './rich-text-input';
export * from './rich-text-elements';
