// The debugging extension's origin: scheme and host only, the host a Chrome
// extension id (32 letters a to p). Shared by the emulator and the build, so
// the build refuses a setting that the emulator's frame mode would refuse.
export const EXTENSION_ORIGIN_FORM = 'chrome-extension://<32 letters a-p>';

const EXTENSION_ORIGIN_SHAPE = /^chrome-extension:\/\/[a-p]{32}$/;

export function isExtensionOrigin(origin) {
  return typeof origin === 'string' && EXTENSION_ORIGIN_SHAPE.test(origin);
}
