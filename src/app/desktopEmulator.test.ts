/*
 * Checks that the start-up's script writing and the set-up's installation agree on when debug mode
 * is on. Both run against one fake window whose write and install functions are spies, so no
 * script is really loaded and the test sets whether the emulator's global exists. The host name is
 * empty and the fragment has no query, which leaves the search text alone to decide.
 */
import { describe, expect, it, vi } from 'vitest';
import { installDesktopEmulator } from './desktopEmulator';
import { writeEmulatorScript } from '../boot/debugMode';

/** A window at an address, with the emulator's script loaded or not. */
function windowAt(search: string, loaded: boolean) {
  const installNativeEmulator = vi.fn();
  const write = vi.fn();
  const win = {
    location: { hostname: '', search, hash: '#/tarnwell/prepare' },
    document: { write },
    ...(loaded ? { TarnwellEmulator: { installNativeEmulator } } : {}),
  } as unknown as Window;
  return { win, installNativeEmulator, write };
}

describe('the desktop emulator in its own script', () => {
  it.each([
    ['debug mode', '?lang=en&debug=true', 1],
    ['outside debug mode', '?lang=en', 0],
    ['"debug=true" only inside another value', '?wifiSsid=CAM_AP_debug=true', 0],
  ])('%s: the start-up writes the script %i time(s) and the set-up installs it as often', (_label, search, times) => {
    const { win, installNativeEmulator, write } = windowAt(search, true);
    writeEmulatorScript(win);
    installDesktopEmulator(win);
    // With times at 0 the expected list is empty, so this also proves that nothing was written.
    expect(write.mock.calls).toEqual(Array(times).fill(['<script src="./tarnwell.emulator.js"></script>']));
    expect(installNativeEmulator.mock.calls).toEqual(Array(times).fill([win]));
  });

  it('fails with a sentence in debug mode when the script did not load', () => {
    // The global is absent here, as when the written script fails to load.
    const { win } = windowAt('?debug=true', false);
    expect(() => installDesktopEmulator(win)).toThrow(/^Debug mode needs the desktop emulator's script \.\/tarnwell\.emulator\.js beside the page/);
  });

  it('needs no script outside debug mode', () => {
    const { win } = windowAt('?lang=en', false);
    expect(() => installDesktopEmulator(win)).not.toThrow();
  });
});
