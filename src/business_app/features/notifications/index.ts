export * from './live-notifications-bloc';
export * from './notification-cache-invalidator-bloc';
export * from './shared-talent-pools-cubit';
export * from './unit-notification';
