// What the tests read of the colour-literals rule: its tables of palette names and their roles.
export declare const PALETTE_ROLES: Readonly<Record<string, string>>;
export declare const TEXT_ROLES: Readonly<Record<string, string>>;
export declare const CURSOR_ROLES: Readonly<Record<string, string>>;
export declare const PROGRESS_ROLES: Readonly<Record<string, string>>;
