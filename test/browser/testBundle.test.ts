/*
 * Builds a small sample entry, adds it as a script to a page that is already open, and checks the
 * text it leaves in `window.__sample` and that no page error was raised.
 */
import { expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { ScriptedHost } from './scriptedHost';
import { buildTestBundle } from './testBundle';

const browser = browserForFile();

it('a test bundle runs in the built page on its library script', async () => {
  const path = await buildTestBundle('test/browser/fixtures/sampleEntry.ts', 'sample');
  const host = await ScriptedHost.open(browser());
  try {
    await host.page.addScriptTag({ path });
    expect(await host.page.evaluate(() => (window as any).__sample)).toBe('function');
    expect(host.pageErrors).toEqual([]);
  } finally {
    await host.close();
  }
});
