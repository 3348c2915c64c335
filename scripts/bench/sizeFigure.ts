/*
 * Reports the built page's compressed size against the budget, with message table sizes alongside
 * for information.
 */
import { PAGE_DIR } from './benchPages';
import { verdictFor, type Figure } from './figure';
import { SIZE_BUDGET_KB, measureMessageTables, measurePage, toKb } from '../sizeBudget.mjs';

/** The page's scripts and stylesheet, gzip, and its message tables, from the build just made. */
export function measureSize(): Figure {
  const page = measurePage(PAGE_DIR);
  const tables = measureMessageTables(PAGE_DIR);
  const english = tables.find((table) => table.language === 'en');
  // The first table is reported as the largest, so this relies on the order in which the tables
  // are returned.
  const largest = tables[0];
  const parts = page.files.map((file) => `${file.name} ${toKb(file.gzip).toFixed(1)}`).join(', ');
  return {
    name: 'size',
    value: `${page.kb.toFixed(1)} KB scripts and stylesheet; one message table: en ${english ? english.kb.toFixed(1) : '?'} KB (largest ${largest.language} ${largest.kb.toFixed(1)} KB)`,
    target: `<= ${SIZE_BUDGET_KB} KB`,
    verdict: verdictFor(page.kb, SIZE_BUDGET_KB, ' KB'),
    notes: [`size: gzip level 9, 1 KB = 1,024 bytes; ${parts} KB; a page loads one message table besides.`],
  };
}
