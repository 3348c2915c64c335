/**
 * A camera value as the text a screen shows: text as it is, a finite number
 * in digits, anything else (a record, null, true) as nothing. The camera fills
 * these members, so a screen never relies on their type.
 */
export function deviceText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
