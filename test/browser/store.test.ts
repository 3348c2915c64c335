/*
 * Opens the page on a scripted host and checks what its start-up leaves behind: the mounted root,
 * the actions logged to the console, the language kept in `localStorage` and the flags on
 * `window.wView`. Each test opens a host of its own and closes it in `finally`, so a failed
 * expectation leaves no page open for the next.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { ScriptedHost } from './scriptedHost';

const browser = browserForFile();

describe('the application set-up with its store', () => {
  it('mounts the connected root inside the store provider', async () => {
    const host = await ScriptedHost.open(browser(), { query: 'lang=de' });
    try {
      const state = await host.page.evaluate(() => ({
        root: !!document.querySelector('#app > .app-root'),
        wView: (window as any).wView,
      }));
      expect(host.pageErrors).toEqual([]);
      expect(state.root).toBe(true);
      expect(state.wView).toBeUndefined();
      expect(host.consoleLines.some((line) => line.endsWith(' action----------'))).toBe(true);
    } finally {
      await host.close();
    }
  });

  it('fills the store from the root\'s set-up: the configuration first, then the chosen language', async () => {
    const host = await ScriptedHost.open(browser(), { query: 'lang=de_DE' });
    try {
      const mark = ' action----------';
      // A logged action is its JSON text followed by the mark, so cutting the mark's length off
      // the end leaves text that parses. Types starting with `@@` are dropped so that they don't
      // shift the first two places compared below.
      const actions = host.consoleLines
        .filter((line) => line.endsWith(mark))
        .map((line) => JSON.parse(line.slice(0, -mark.length)))
        .filter((action) => !String(action.type).startsWith('@@'));
      expect(actions.slice(0, 2)).toMatchObject([
        { type: 'setSystemConfig', config: { platform: 'OpenPlatformChina', customizedConfig: { appName: 'Quillat' } } },
        // The built-in platform counts as China, so the proposed fallback is "zh".
        { type: 'setLocale', lang: 'de', defaultLocale: 'zh' },
      ]);
      expect(await host.page.evaluate(() => localStorage.getItem('markLang'))).toBe('de');
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('sets the host\'s media flags as texts where the host offers its wView object', async () => {
    const host = await ScriptedHost.open(browser(), {
      initScripts: [
        () => {
          // Starts empty, so both flags found on it later were written by the page.
          (window as any).wView = {};
        },
      ],
    });
    try {
      expect(host.pageErrors).toEqual([]);
      expect(await host.page.evaluate(() => (window as any).wView)).toEqual({
        allowsInlineMediaPlayback: 'YES',
        mediaPlaybackRequiresUserAction: 'NO',
      });
      expect(await host.page.evaluate(() => !!document.querySelector('#app > .app-root'))).toBe(true);
    } finally {
      await host.close();
    }
  });
});
