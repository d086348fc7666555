export * from './reference-blocs';
export * from './reference-holders';
export * from './reference-contact-pages';
export * from './reference-report-page';
