export * from './attribute-rating-dot-status';
export * from './requirement-fulfilment-status';
export * from './requirement-status-checker';
export * from './talent-attributes-requirements-utils';
export * from './requirement-preview-texts';
export * from './manage-talent-attributes-cubit';
export * from './user-attributes-holders';
