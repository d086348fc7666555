export * from './application-swapper-bloc';
export * from './application-documents-bloc';
export * from './candidate-details-holders';
export * from './application-overview-documents';
export * from './application-contacts-section';
