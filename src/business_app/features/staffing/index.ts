export * from './blocs/scheduling-calendars-feed-cubit';
export * from './utils/schedule-formatter';
export * from './utils/invitation-status-rules';
