import type { Browser } from 'playwright-core';
import type { ScriptedHost } from '../../test/browser/scriptedHost';

/** The phone every picture is taken on: the narrow end of the common range. */
export const SHOT_VIEWPORT = { width: 360, height: 640 };

/** What one set of pictures is taken with. */
export interface ShotSetting {
  browser: Browser;
  lang: string;
  theme: string;
}

/** One picture: a fresh page brought into the state it shows. */
export interface Shot {
  /** The file's name without ".png"; stable, so runs in other languages or themes line up. */
  name: string;
  /** Opens the page and brings it into the state to take. */
  open: (setting: ShotSetting) => Promise<ScriptedHost>;
}
