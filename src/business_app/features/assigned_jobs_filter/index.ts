export * from './assigned-jobs-filter-types';
export * from './assigned-jobs-filter-bloc';
export * from './assigned-jobs-filter-query-generator';
export * from './job-filter-translator';
export * from './filter-holders';
