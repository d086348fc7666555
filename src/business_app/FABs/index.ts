export * from './slidable-row';
export * from './basic-slideable-button';
