export * from './http-exception';
export * from './network-utils';
export * from './request-header-provider';
export * from './rest-service-base';
export * from './local-data-sources';
export * from './cache-service';
