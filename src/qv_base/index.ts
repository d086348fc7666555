/**
 * Exports nothing; the empty export is what makes TypeScript treat it as a module.
 */
export {};
