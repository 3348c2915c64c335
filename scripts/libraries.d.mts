/**
 * Types the library table and the helpers that read it. `names` maps a member to the names it
 * carries; left out, whole namespaces are exported.
 */
export declare const LIBRARY_GLOBAL: string;
export declare const LIBRARY_NAMES_FILE: string;
export declare const WHOLE_MODULE: string;
export declare const LIBRARY_MODULES: { member: string; source: string; specifiers: string[] }[];
export declare function libraryEntrySource(names?: Record<string, string[]>): string;
export declare function libraryEntryPlugin(entryId: string, names: Record<string, string[]>): unknown;
/**
 * Null means the specifier is no listed library.
 */
export declare function memberOf(specifier: string): string | null;
export declare function applicationGlobals(): Record<string, string>;
