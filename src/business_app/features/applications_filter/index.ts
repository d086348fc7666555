export * from './application-filters';
export * from './query-generators';
export * from './application-filters-translator';
export * from './fetch-number-of-filtered-applications';
export * from './application-filter-holders';
