/**
 * Types the build helpers for TypeScript callers such as the tests. Library names travel in two
 * shapes: addLibraryImports gathers them into Sets while modules are read, and applicationBuild
 * resolves to sorted arrays. A later application build can take those arrays back as libraryNames,
 * and then fails on a name they lack.
 */
export declare const SCRIPT_TARGET: string;
export declare const CSS_TARGET: string[];

export interface ClassicBuildOptions {
  root: string;
  input: string;
  outDir?: string;
  entryFileNames: string;
  assetFileNames?: string | ((asset: { names?: string[] }) => string);
  name?: string;
  /**
   * Counts as true when left out; with false the built output is only handed back, which
   * inlineScript relies on.
   */
  write?: boolean;
  minify?: boolean;
  plugins?: unknown[];
  define?: Record<string, string>;
  assetsInlineLimit?: number;
  rolldownOptions?: Record<string, unknown>;
  logLevel?: 'info' | 'warn' | 'error' | 'silent';
}

export declare function bundledLibraryModules(bundle: Record<string, { type: string; modules?: Record<string, unknown> }>): string[];
export declare function noBundledLibraries(): { name: string; generateBundle(options: unknown, bundle: Record<string, unknown>): void };
export declare function classicBuild(options: ClassicBuildOptions & { external?: string[]; globals?: Record<string, string> }): Promise<unknown>;
/** Member of the library global -> names. */
export type LibraryNames = Record<string, string[]>;
/**
 * Adds to the names object it is given and returns that same object, so one object can gather over
 * many modules.
 */
export declare function addLibraryImports(ast: { body: unknown[] }, names: Record<string, Set<string>>): Record<string, Set<string>>;
export declare function missingLibraryNames(taken: Record<string, Iterable<string>>, carried: LibraryNames): string[];
export declare function applicationBuild(options: ClassicBuildOptions & { libraryNames?: LibraryNames }): Promise<LibraryNames>;
export declare function inlineScript(root: string, input: string): Promise<string>;
export declare function escapeInline(text: string, element: 'script' | 'style'): string;
export declare function fillPlaceholder(text: string, name: string, value: string, templateName: string): string;
export declare function readStylesheet(path: string, why: string): string;
