export * from './applications-history-bloc';
export * from './history-holders';
export * from './job-informations';
export * from './select-history-application-page';
