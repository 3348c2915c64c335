import { SYSTEM_CONFIG_VALUE } from './systemConfig';

/** Start-up script 1: the five page-wide globals, in the order later scripts expect. */
export function defineStartupGlobals(win: Window, now: number = Date.now()): void {
  win.PAGE_PARAMS = {};
  win.PAGE_DATA = '{}';
  win.SYSTEM_CONFIG = SYSTEM_CONFIG_VALUE;
  win.LOCALE_DATA = {};
  win.PAGE_SYSTEM_TIMESTAMP = now;
  // The built-in configuration carries no timestamp, so this ends unset on purpose.
  win.PAGE_SYSTEM_TIMESTAMP = win.SYSTEM_CONFIG.systemTimestamp;
}
