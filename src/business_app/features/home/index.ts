export * from './open-initial-page-cubit';
export * from './home-page';
