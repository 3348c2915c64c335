import type { ThemePresets, ThemeRecord } from './themeRecord';

/** The record as it will stand as the last theme: extra over the theme, then over the last theme when unnamed. */
export function mergeTheme(last: ThemeRecord | undefined, theme: ThemeRecord = {}, extra?: ThemeRecord): ThemeRecord {
  let record = extra ? { ...theme, ...extra } : theme;
  if (!record.themeName) record = { ...last, ...record };
  return record;
}

/** A copy for the host: operation-valued fields replaced by their result. */
export function resolveTheme(record: ThemeRecord): ThemeRecord {
  const copy: ThemeRecord = { ...record };
  for (const name of Object.keys(copy)) {
    const value = copy[name];
    if (typeof value === 'function') copy[name] = (value as () => unknown)();
  }
  return copy;
}

/** After a theme change a rebuilt bar keeps the last theme's own fields, but none of its colours. */
function keptOnThemeChange(name: string): boolean {
  return name.indexOf('rightButton') === 0 || (!/Color$/.test(name) && name !== 'statusBarStyle');
}

/**
 * The record to send again for a resume: the last theme itself for a new
 * language, else a fresh preset by the last theme's name (in the colours of
 * this moment), which for a new web theme keeps the last theme's other fields.
 */
export function themeForResume(last: ThemeRecord, reason: string, presets: ThemePresets): ThemeRecord {
  if (reason === 'lang') return last;
  const name = last.themeName;
  // Only the table's own presets: an inherited name such as "constructor" would build a stray record.
  const preset = name && Object.prototype.hasOwnProperty.call(presets, name) ? presets[name] : undefined;
  if (!preset) {
    throw new Error(`The last title-bar theme names no known preset (${String(name)}); every sent theme needs a preset's themeName to be rebuilt.`);
  }
  const record = preset();
  if (reason === 'webTheme') {
    for (const field of Object.keys(last)) {
      if (keptOnThemeChange(field)) record[field] = last[field];
    }
  }
  return record;
}
