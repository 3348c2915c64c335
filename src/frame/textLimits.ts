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

/**
 * The text cut to at most `max` units, never between the two halves of a
 * surrogate pair: a lone half would reach the camera as a character nobody can type.
 */
export function cutToUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const lastKept = text.charCodeAt(max - 1);
  const splitsPair = lastKept >= 0xd800 && lastKept <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

/** A device name: empty, or at most 32 units, and at most 16 when any unit is wide. */
export function fitsNameLimits(name: string): boolean {
  if (name === '') return true;
  return name.length <= (hasWideUnit(name) ? WIDE_NAME_MAX_UNITS : NAME_MAX_UNITS);
}
