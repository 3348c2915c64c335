import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TABLE_DIR = new URL('./tables/', import.meta.url);

/** The one statement a table file holds: JSON of the texts, letters written as themselves. */
export function tableFileText(table) {
  return `LOCALE_WEBAPP = ${JSON.stringify(table, null, 2)};\n`;
}

/** Reads every source table and writes its script into the table folder. */
export function writeTables(outDir) {
  mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const file of readdirSync(TABLE_DIR).filter((name) => name.endsWith('.json')).sort()) {
    const code = file.slice(0, -'.json'.length);
    const table = JSON.parse(readFileSync(new URL(file, TABLE_DIR), 'utf8'));
    writeFileSync(join(outDir, `${code}.js`), tableFileText(table), 'utf8');
    written.push(code);
  }
  return written;
}
