/**
 * Text limits of the page's fields. Lengths count UTF-16 code units, as the
 * camera stores them: a character outside the Basic Multilingual Plane counts
 * two. A unit above U+00FF is wide (Latin-1 letters such as "é" are not;
 * both halves of a surrogate pair are).
 */

export const NAME_MAX_UNITS = 32;
export const WIDE_NAME_MAX_UNITS = 16;
export const AP_PASSWORD_MAX_UNITS = 64;

export function hasWideUnit(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) return true;
  }
  return false;
}

/** A device name: empty, or at most 32 units, and at most 16 when any unit is wide. */
export function fitsNameLimits(name: string): boolean {
  if (name === '') return true;
  return name.length <= (hasWideUnit(name) ? WIDE_NAME_MAX_UNITS : NAME_MAX_UNITS);
}
