export * from './tag-use-cases';
export * from './user-tags-cubit';
export * from './tags-blocs';
export * from './tags-services';
export * from './tag-widgets';
export * from './manage-tags-page';
