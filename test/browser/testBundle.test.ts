/*
 * Checks that a script made by buildTestBundle runs once it is added to an opened page, without
 * raising page errors.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { ScriptedHost } from './scriptedHost';
import { buildTestBundle } from './testBundle';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('a test bundle runs in the built page on its library script', async () => {
  const path = await buildTestBundle('test/browser/fixtures/sampleEntry.ts', 'sample');
  const host = await ScriptedHost.open(browser);
  try {
    await host.page.addScriptTag({ path });
    // The entry leaves the text "function" here, not a function: evaluate brings back only values
    // that can be serialised.
    expect(await host.page.evaluate(() => (window as any).__sample)).toBe('function');
    expect(host.pageErrors).toEqual([]);
  } finally {
    await host.close();
  }
});
