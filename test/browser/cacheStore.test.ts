/*
 * Exercises the page cache inside a real browser page, against its actual IndexedDB and
 * localStorage. A hook bundles the fixture once; every test then opens its own host, injects the
 * bundle, works through window.__cacheTest and finally checks that no new page errors appeared.
 * The exact key lists and counts expected hold only because a host starts with empty storage.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { ScriptedHost } from './scriptedHost';
import { buildTestBundle } from './testBundle';

const browser = browserForFile();
/**
 * The path of the built script, set by the hook below, so it can be read only once the tests run.
 */
let bundle: string;

beforeAll(async () => {
  bundle = await buildTestBundle('test/browser/fixtures/cacheStoreEntry.ts', 'cacheStore');
});

/**
 * Loads the cache module into the page and answers the errors that the page
 * reports from then on; errors of the page's own start-up are other tests' concern.
 */
async function withCache(host: ScriptedHost): Promise<() => Error[]> {
  // The returned function reads the live list: with two errors now and three later, it answers
  // just the third.
  const before = host.pageErrors.length;
  await host.page.addScriptTag({ path: bundle });
  return () => host.pageErrors.slice(before);
}

describe('cache store over the web view\'s IndexedDB', () => {
  it('keeps a value across a reload of the page', async () => {
    const host = await ScriptedHost.open(browser());
    try {
      const firstErrors = await withCache(host);
      const stored = await host.page.evaluate(() => (window as any).__cacheTest.pageCache.setItem('_device_setting_scroll_AA', 320));
      expect(stored).toBe(320);
      // The key list may reach localStorage after setItem has resolved, so the reload has to wait
      // for it.
      await host.page.waitForFunction(() => localStorage.getItem('_cache_store_key_') !== null);

      // Read before the reload, because start-up errors of the reloaded page would otherwise be
      // counted here.
      expect(firstErrors()).toEqual([]);
      await host.page.reload();
      // The reload discards the injected script, so it goes in again, with a new starting point
      // for errors.
      const errorsAfterReload = await withCache(host);
      const after = await host.page.evaluate(async () => ({
        value: await (window as any).__cacheTest.pageCache.getItem('_device_setting_scroll_AA'),
        keyList: localStorage.getItem('_cache_store_key_'),
        bound: (window as any).__cacheTest.pageCache._maxNumber,
      }));
      expect(after).toEqual({ value: 320, keyList: '["_device_setting_scroll_AA"]', bound: 150 });
      expect(errorsAfterReload()).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('leaves other local pages\' entries in the library\'s default database alone', async () => {
    const host = await ScriptedHost.open(browser());
    try {
      const errors = await withCache(host);
      const outcome = await host.page.evaluate(async () => {
        const { pageCache, otherPage } = (window as any).__cacheTest;
        // 200 entries exceed the cache's bound of 150, so an eviction that counted them would
        // remove some.
        const theirs = Array.from({ length: 200 }, (_, i) => `their-${i}`);
        for (const key of theirs) await otherPage.set(key, `value of ${key}`);
        // As the settings screen does on a scroll.
        await pageCache.setItem('_device_setting_scroll_AA', 120);
        // The saved key list shows that the cache's update has got that far.
        while (localStorage.getItem('_cache_store_key_') === null) await new Promise((r) => setTimeout(r, 10));
        // Time for any eviction the update started.
        await new Promise((r) => setTimeout(r, 200));
        // Checked both ways: their entries must keep key and value, and the cache's own key must
        // not turn up among them.
        const left: string[] = await otherPage.keys();
        const values: string[] = await Promise.all(theirs.map((key) => otherPage.get(key)));
        return {
          survivors: theirs.filter((key, i) => left.includes(key) && values[i] === `value of ${key}`).length,
          strangers: left.filter((key) => !theirs.includes(key)),
          keyList: JSON.parse(localStorage.getItem('_cache_store_key_') as string),
          value: await pageCache.getItem('_device_setting_scroll_AA'),
        };
      });
      expect(outcome).toEqual({ survivors: 200, strangers: [], keyList: ['_device_setting_scroll_AA'], value: 120 });
      expect(errors()).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('at 150 keys, a new key evicts the first key of the store\'s own order before the waiting operations', async () => {
    const host = await ScriptedHost.open(browser());
    try {
      const errors = await withCache(host);
      const outcome = await host.page.evaluate(async () => {
        const { CacheStore, indexedDbKeyValueStore } = (window as any).__cacheTest;
        const store = indexedDbKeyValueStore();
        // Zero padding makes IndexedDB's string order match the numbers; unpadded, k10 would sort
        // before k2. Writing to the store directly keeps CacheStore from seeing these keys arrive.
        for (let i = 0; i < 150; i++) await store.setItem(`k${String(i).padStart(3, '0')}`, '{"_expired_time_":0,"value":0}');

        const calls: string[] = [];
        let pending = 0;
        const recording: any = {};
        for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'keys']) {
          // Logs a call when it starts and counts it as pending until it settles, passing the
          // result through unchanged.
          recording[name] = (...args: string[]) => {
            calls.push(args.length ? `${name} ${args[0]}` : name);
            pending++;
            return store[name](...args).finally(() => pending--);
          };
        }
        const cache = new CacheStore(recording);
        // Sorts first in IndexedDB's order but is the key just touched, so it must stay.
        await Promise.all([cache.setItem('000-new', 1), ...[1, 2, 3, 4, 5].map((i) => cache.getItem(`absent${i}`))]);
        // Eviction work may outlast the awaited calls. The loop ends after three 10 ms pauses in a
        // row with nothing pending; a pending call sets the count back to 0.
        for (let quiet = 0; quiet < 3; quiet = pending ? 0 : quiet + 1) await new Promise((r) => setTimeout(r, 10));
        const keys: string[] = await store.keys();
        return { calls, keys, saved: JSON.parse(localStorage.getItem('_cache_store_key_') as string) };
      });

      // A removal that never happened gives -1 and fails the next check. The five reads keep
      // operations waiting, so the removal has to come before the last of them.
      const removal = outcome.calls.indexOf('removeItem k000');
      expect(removal).toBeGreaterThan(outcome.calls.indexOf('setItem 000-new'));
      expect(removal).toBeLessThan(outcome.calls.indexOf('getItem absent5'));
      expect(outcome.calls.filter((call) => call.startsWith('removeItem'))).toEqual(['removeItem k000']);
      // 150 keys plus the new one, less the evicted one.
      expect(outcome.keys).toHaveLength(150);
      expect(outcome.keys).toContain('000-new');
      expect(outcome.keys).not.toContain('k000');
      expect(outcome.saved[outcome.saved.length - 1]).toBe('000-new');
      expect(errors()).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
