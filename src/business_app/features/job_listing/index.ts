export * from './location-helpers';
export * from './job-listing-blocs';
export * from './job-listing-holders';
export * from './job-listing-services';
