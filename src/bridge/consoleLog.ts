/** Console output that stays silent where the web view offers no console. */
export function logLine(...parts: unknown[]): void {
  if (typeof console !== 'undefined' && console.log) console.log(...parts);
}
