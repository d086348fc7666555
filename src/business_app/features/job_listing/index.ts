export * from './location-helpers';
