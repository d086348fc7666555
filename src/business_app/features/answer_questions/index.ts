export * from './answer-questions-bloc';
export * from './answer-validation';
export * from './talent-attribute-updaters';
export * from './answer-forms';
export * from './answer-pages';
export * from './show-answered-questions-page';
export * from './answer-questions-holders';
export * from './attribute-answer-elements';
