/*
 * Reloads one browser page with each language code and compares the message table on window with
 * the one that tableForCode builds in Node. Both tests share the host opened in beforeAll, so each
 * must load its own query first. The data read in the page returns as one plain object for the
 * checks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { ScriptedHost } from './scriptedHost';
import { LANGUAGE_CODES } from '../../src/messages/languageCodes.mjs';
import { tableForCode } from '../../src/messages/writeTables.mjs';

// One page, reloaded with each language, keeps the seventeen starts fast.
const browser = browserForFile();
let host: ScriptedHost;
beforeAll(async () => {
  host = await ScriptedHost.open(browser(), { query: 'lang=en' });
});
afterAll(async () => {
  // If opening failed, host is still undefined; the optional call keeps the teardown from adding
  // an error of its own.
  await host?.close();
});

describe('the message table of each language in the web view', () => {
  it.each(LANGUAGE_CODES.map((code) => [code]))('?lang=%s loads that table before the application', async (code) => {
    await host.load({ query: `lang=${encodeURIComponent(code)}` });
    const loaded = await host.page.evaluate(() => {
      const script = document.querySelector('script[src*="dist/message/webapp"]') as HTMLScriptElement | null;
      return {
        lang: document.documentElement.getAttribute('lang'),
        src: script?.getAttribute('src'),
        file: script ? decodeURIComponent(new URL(script.src).pathname.split('/').pop() as string) : undefined,
        table: (window as unknown as { LOCALE_WEBAPP?: Record<string, string> }).LOCALE_WEBAPP,
      };
    });
    expect(loaded.lang).toBe(code);
    // The attribute is compared as written, while file comes from the resolved address after
    // decoding.
    expect(loaded.src).toBe(`./dist/message/webapp/pk/md5/${code}.js`);
    expect(loaded.file).toBe(`${code}.js`);
    expect(loaded.table).toEqual(tableForCode(code));
    expect(host.pageErrors).toEqual([]);
  });

  it('shows Slovak users the Czech texts', async () => {
    await host.load({ query: 'lang=sk' });
    const table = await host.page.evaluate(() => (window as unknown as { LOCALE_WEBAPP: Record<string, string> }).LOCALE_WEBAPP);
    expect(table).toEqual(tableForCode('cs'));
    expect(table.cancel).toBe('Zrušit');
  });
});
