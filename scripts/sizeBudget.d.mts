/**
 * Types the size-measuring module for TypeScript callers. The bytes and gzip fields count bytes,
 * while kb is the gzip figure divided by 1,024 and rounded to one decimal, so 39,000 becomes 38.1.
 */
export interface FileSize {
  name: string;
  bytes: number;
  gzip: number;
}
export interface PageSize {
  files: FileSize[];
  gzip: number;
  kb: number;
}
export interface TableSize {
  language: string;
  gzip: number;
  kb: number;
}
export declare const SIZE_BUDGET_KB: number;
export declare const PAGE_FILES: string[];
export declare const MESSAGE_TABLE_DIR: string;
export declare function gzipBytes(content: Uint8Array): number;
export declare function toKb(bytes: number): number;
export declare function measurePage(pageDir: string): PageSize;
export declare function measureMessageTables(pageDir: string): TableSize[];
export declare function checkSizeBudget(pageDir: string, budgetKb?: number): PageSize;
