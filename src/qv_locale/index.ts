/**
 * Gathers the locale code's public names in one module: some modules are re-exported whole, while
 * messages_all, catalog and current-locale give out only the listed names.
 */
export {};
export * from './l10n/app-localizations';
export * from './l10n/app-localizations-delegate';
export * from './l10n/app-locale';
export * from './l10n/localization-provider';
export { initializeMessages } from './l10n/messages_all';
export { countText, numberText, plural, realText, type CatalogModule, type MessageEntry, type PluralForms } from './l10n/catalog';
export { currentLanguageTag, currentLocaleName, dateFnsLocale, formatDate, formatNumber } from './l10n/current-locale';
export * from './message-html';
