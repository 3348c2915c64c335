import { EMULATOR_SCRIPT, isDebugMode } from '../boot/debugMode';

/** The global the emulator's script defines (the build names it). */
export const EMULATOR_GLOBAL = 'TarnwellEmulator';

export interface EmulatorScript {
  installNativeEmulator(win: Window): void;
}

declare global {
  interface Window {
    TarnwellEmulator?: EmulatorScript;
  }
}

/**
 * Installs the desktop emulator in debug mode, from the script the start-up
 * wrote for it; outside debug mode there is neither script nor emulator.
 */
export function installDesktopEmulator(win: Window): void {
  if (!isDebugMode(win.location)) return;
  const script = win.TarnwellEmulator;
  if (!script) {
    throw new Error(
      `Debug mode needs the desktop emulator's script ${EMULATOR_SCRIPT} beside the page, but it did not load; build the page again (npm run build).`,
    );
  }
  script.installNativeEmulator(win);
}
