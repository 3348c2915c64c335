/**
 * Types for languageCodes.mjs; readonly, because importers share the same objects.
 */
export declare const LANGUAGE_CODES: readonly string[];
export declare const TABLE_COPIES: Readonly<Record<string, string>>;
export declare function sourceCodeOf(code: string): string;
