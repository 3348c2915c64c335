/**
 * The web views the timed figures stand for. Pages loaded from files get no
 * code cache in either phone's web view, so every start compiles afresh;
 * what differs is where that compiling happens.
 */
export interface BrowserModel {
  name: string;
  /** What the model holds, for the report's notes. */
  description: string;
  /** Chromium switches that make the quiet browser behave as this web view. */
  flags: string[];
  startupTarget: number;
  settingsTarget: number;
}

export const BROWSER_MODELS: BrowserModel[] = [
  {
    name: 'desktop',
    description: 'desktop Chromium: scripts from files are compiled off the main thread while they load',
    flags: [],
    startupTarget: 1.3,
    settingsTarget: 1.3,
  },
  {
    name: 'Android',
    description:
      "Android's web view: Chromium with --disable-features=ScriptStreamingForNonHTTP, as Android streams no script that is not loaded over http, so all compiling happens on the main thread",
    flags: ['--disable-features=ScriptStreamingForNonHTTP'],
    startupTarget: 1.6,
    settingsTarget: 1.3,
  },
];
