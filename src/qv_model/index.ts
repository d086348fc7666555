export * from './errors';
export * from './json-kit';
export * from './qv-enum';
export * from './qv-record';
export * from './qv-date-time';
export * from './qv-colors';
export * from './qv-time-of-day';
export * from './qv-language';
