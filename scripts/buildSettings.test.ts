// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULT_EXTENSION_ORIGIN, extensionOriginSetting } from './buildSettings.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * The letters a to p twice over, 32 in all; the refused cases below are mostly this id spoiled in
 * one way.
 */
const EXTENSION_ID = 'abcdefghijklmnopabcdefghijklmnop';

describe('the extension-origin build setting', () => {
  it.each([
    [undefined, DEFAULT_EXTENSION_ORIGIN],
    ['', DEFAULT_EXTENSION_ORIGIN],
    [`chrome-extension://${EXTENSION_ID}`, `chrome-extension://${EXTENSION_ID}`],
  ])('%j gives %s', (value, expected) => {
    // Undefined and the empty string return before the form is checked. Passing an object keeps
    // the machine's own environment out of the test.
    expect(extensionOriginSetting({ TARNWELL_EXTENSION_ORIGIN: value })).toBe(expected);
  });

  // The near misses differ by little: 31 letters, 33 letters, or 32 with a "z" outside a to p.
  it.each([
    `chrome-extension://${EXTENSION_ID}/`,
    `chrome-extension://${EXTENSION_ID}/index.html`,
    `chrome-extension://${EXTENSION_ID.toUpperCase()}`,
    `chrome-extension://${EXTENSION_ID.slice(1)}`,
    `chrome-extension://${EXTENSION_ID}q`,
    `chrome-extension://${EXTENSION_ID.slice(1)}z`,
    `moz-extension://${EXTENSION_ID}`,
    EXTENSION_ID,
    'https://example.test',
    '*',
  ])('refuses %s with a sentence that names the setting', (value) => {
    expect(() => extensionOriginSetting({ TARNWELL_EXTENSION_ORIGIN: value })).toThrow(
      /^TARNWELL_EXTENSION_ORIGIN must be .*chrome-extension:\/\/<32 letters a-p>.*\.$/,
    );
  });

  it('is one the desktop emulator accepts by default', () => {
    // The default is returned without passing through the form check, so its form is checked here.
    expect(DEFAULT_EXTENSION_ORIGIN).toMatch(/^chrome-extension:\/\/[a-p]{32}$/);
  });

  it('stops the page build before anything is built', () => {
    // A child process, because importing the build script runs the whole build. The setting is
    // read before the old build directory is removed.
    const result = spawnSync(process.execPath, ['scripts/build.mjs'], {
      cwd: ROOT,
      env: { ...process.env, TARNWELL_EXTENSION_ORIGIN: 'chrome-extension://not-an-id/' },
      encoding: 'utf8',
      timeout: 60000,
    });
    // A run killed by the timeout has a null status and passes this line too; the message below
    // tells the two apart.
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('TARNWELL_EXTENSION_ORIGIN must be');
  });
});
