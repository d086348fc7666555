export * from './bulk-applications-cubit';
export * from './applicant-apps-preview';
export * from './paginated-applications-getter';
export * from './applications-cubit';
export * from './applications-websocket-cubit';
