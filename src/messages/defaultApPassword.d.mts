/**
 * Types for the constants of the .mjs module, whose values stay there.
 */
export declare const DEFAULT_AP_PASSWORD: string;
export declare const DEFAULT_AP_PASSWORD_MARKER: string;
