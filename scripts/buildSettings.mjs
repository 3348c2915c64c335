// Settings that a build takes from its environment, checked before anything
// is built so that a wrong one fails the build rather than the page.
import { EXTENSION_ORIGIN_FORM, isExtensionOrigin } from '../src/bridge/extensionOrigin.mjs';

// The debugging extension's page: the desktop emulator's frame mode talks to this origin only.
export const DEFAULT_EXTENSION_ORIGIN = 'chrome-extension://kbmjnfhfgpbhoiaddgmmcnfjjpejlmpc';

/** TARNWELL_EXTENSION_ORIGIN when set (for a build for another extension), else the default. */
export function extensionOriginSetting(env = process.env) {
  const value = env.TARNWELL_EXTENSION_ORIGIN;
  if (value === undefined || value === '') return DEFAULT_EXTENSION_ORIGIN;
  if (!isExtensionOrigin(value)) {
    throw new Error(
      `TARNWELL_EXTENSION_ORIGIN must be the debugging extension's origin, scheme and host only (${EXTENSION_ORIGIN_FORM}), but it is ${JSON.stringify(value)}; the desktop emulator's frame mode would refuse to start with it.`,
    );
  }
  return value;
}
