export * from './stored-html';
export * from './editor-html';
export * from './rich-text-controller';
