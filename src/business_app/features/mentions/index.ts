export * from './mention-utils';
export * from './qv-mentions-controller';
export * from './qv-mention-text-field';
export * from './unit-employments-cubit';
