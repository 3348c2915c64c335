const DEBUG_PIECE = 'debug=true';

/** True when one of the query's "&"-separated pieces is exactly "debug=true". */
function asksForDebug(query: string): boolean {
  return query.split('&').indexOf(DEBUG_PIECE) >= 0;
}

/**
 * This machine's own names only: a served host such as "localhost.example.com"
 * is someone's server, and debug mode there would copy every record into the page.
 */
function isLocalHostName(hostname: string): boolean {
  return hostname === 'localhost' || /\.localhost$/.test(hostname);
}

/**
 * Debug mode: served from a local development server, or asked for by a
 * parameter of its own, in the query or in the fragment's query. Text inside
 * another parameter's value (a network name written unencoded, such as
 * "wifiSsid=CAM_AP_debug=true") must not turn it on: the emulator copies every
 * outgoing record, passwords included, into the page.
 */
export function isDebugMode(location: Pick<Location, 'hostname' | 'search' | 'hash'>): boolean {
  if (isLocalHostName(location.hostname)) return true;
  const fragmentQueryAt = location.hash.indexOf('?');
  const fragmentQuery = fragmentQueryAt >= 0 ? location.hash.slice(fragmentQueryAt + 1) : '';
  return asksForDebug(location.search.replace(/^\?/, '')) || asksForDebug(fragmentQuery);
}

/** The desktop emulator's own script, beside the page: a phone's web view never loads it. */
export const EMULATOR_SCRIPT = './tarnwell.emulator.js';

/**
 * In debug mode, writes the emulator's script while the body is parsed, so
 * it loads and runs before the application script, which installs it.
 */
export function writeEmulatorScript(win: Window): void {
  if (isDebugMode(win.location)) win.document.write(`<script src="${EMULATOR_SCRIPT}"></script>`);
}
