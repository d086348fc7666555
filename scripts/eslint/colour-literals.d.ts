// What the tests read of the colour-literals rule: its table of palette names and their roles.
export declare const PALETTE_ROLES: Readonly<Record<string, string>>;
