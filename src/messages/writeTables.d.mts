/**
 * Types for writeTables.mjs: source table, then file text, then file.
 */
export declare function tableFileText(table: Record<string, string>): string;
export declare function tableForCode(code: string): Record<string, string>;
export declare function writeTables(outDir: string): string[];
