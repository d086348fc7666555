export * from './bulk-applications-cubit';
export * from './apps_previews';
export * from './paginated-applications-getter';
export * from './applications-cubit';
export * from './applications-websocket-cubit';
