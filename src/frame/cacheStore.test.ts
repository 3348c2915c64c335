/*
 * Runs CacheStore against an in-memory IndexedDB, and against local storage where that global is
 * stubbed away. Each test gets a new cache over a recording wrapper, which logs the calls reaching
 * the store and counts the unanswered ones. A cache call settles before its key-list update does,
 * so tests wait for the wrapper to go idle before they read the saved list from local storage.
 * Helpers that go straight to the database set up or inspect entries without adding to the log.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clear, get, set } from 'idb-keyval';
import { CacheStore } from './cacheStore';
import type { KeyValueStore } from './keyValueStore';
import { cacheDatabase, indexedDbKeyValueStore } from './keyValueStoreIndexedDb';
import { localKeyValueStore } from './keyValueStoreLocal';

const KEY_LIST = '_cache_store_key_';

// Straight at the cache's own database, past the adapter.
const clearIndexedDb = () => clear(cacheDatabase());
const getFromIndexedDb = (key: string) => get(key, cacheDatabase());
const setInIndexedDb = (key: string, text: string) => set(key, text, cacheDatabase());

/** A backing store that logs each call ("getItem k") and counts the answers still to come. */
interface RecordingStore extends KeyValueStore {
  calls: string[];
  pending: number;
}

/**
 * The log entry is the method name plus its first argument, so `fail` can pick out one call by
 * comparing with a text such as "setItem refused". A refused call is logged and counted like the
 * others but never reaches the wrapped store.
 */
function recording(store: KeyValueStore, fail: (call: string) => boolean = () => false): RecordingStore {
  const recorder = { calls: [] as string[], pending: 0 } as RecordingStore;
  for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'keys'] as const) {
    (recorder as any)[name] = (...args: string[]) => {
      // `clear` and `keys` take no argument, so they are logged as the bare name.
      const call = [name, args[0]].filter((part) => part !== undefined).join(' ');
      recorder.calls.push(call);
      recorder.pending++;
      const answer = fail(call) ? Promise.reject(new Error(`refused: ${call}`)) : (store as any)[name](...args);
      // `finally` lowers the count on success and failure alike and passes the outcome through; a
      // count left standing would keep `idle` waiting forever.
      return answer.finally(() => recorder.pending--);
    };
  }
  return recorder;
}

/** Waits until the store has answered everything, key-list updates included. */
async function idle(store: RecordingStore): Promise<void> {
  // One zero count is not enough: between an answer and the next store call there are promise
  // steps during which nothing is pending. Any pending call restarts the count, so the loop ends
  // after three quiet timer turns in a row.
  for (let quiet = 0; quiet < 3; quiet = store.pending ? 0 : quiet + 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Null means that no list is saved, which differs from a saved empty list.
 */
function savedKeyList(): unknown {
  const text = localStorage.getItem(KEY_LIST);
  return text === null ? null : JSON.parse(text);
}

let backing: RecordingStore;
let cache: CacheStore;

beforeEach(async () => {
  // Only the clock is faked: the IndexedDB stand-in schedules its own work on real timers.
  vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
  localStorage.clear();
  await clearIndexedDb();
  backing = recording(indexedDbKeyValueStore());
  cache = new CacheStore(backing);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('values and expiry', () => {
  // The set answers 42 rather than the stored text because the queue parses whatever text the
  // store answers and unwraps its `value`.
  it('stores a number as a record with no expiry and gives the number back', async () => {
    expect(await cache.setItem('n', 42)).toBe(42);
    expect(await getFromIndexedDb('n')).toBe('{"_expired_time_":0,"value":42}');
    expect(await cache.getItem('n')).toBe(42);
    await idle(backing);
    expect(savedKeyList()).toEqual(['n']);
  });

  // The answer went through JSON, so the undefined member is gone and the date has become its ISO
  // text.
  it('answers a set with the value as read back from the stored text', async () => {
    expect(await cache.setItem('r', { a: 1, gone: undefined, when: new Date(0) })).toEqual({ a: 1, when: '1970-01-01T00:00:00.000Z' });
  });

  it('reports an item past its life time as no value, drops its key from the list and keeps the item', async () => {
    await cache.setItem('short', 'v', 1000);
    await cache.setItem('other', 'w');
    await idle(backing);
    // The store lists its keys sorted, as "other", "short"; the key touched last, "other", is then
    // moved to the end.
    expect(savedKeyList()).toEqual(['short', 'other']);

    vi.setSystemTime(1_000_000 + 2000);
    // The expiry is 1,000,000 + 1,000 = 1,001,000 and the clock now stands at 1,002,000, so the
    // item has expired. The read then updates the key list as a removal would, without calling the
    // store's `removeItem`.
    expect(await cache.getItem('short')).toBeUndefined();
    await idle(backing);
    expect(savedKeyList()).toEqual(['other']);
    expect(await getFromIndexedDb('short')).toBe('{"_expired_time_":1001000,"value":"v"}');
  });

  it('keeps an item up to the end of its life time, and a life of 0 means none', async () => {
    await cache.setItem('edge', 'v', 1000);
    await cache.setItem('forever', 'f', 0);
    vi.setSystemTime(1_000_000 + 1000);
    // Expiry and clock are both 1,001,000 here; only an expiry strictly below the clock counts as
    // past.
    expect(await cache.getItem('edge')).toBe('v');
    vi.setSystemTime(1_000_000 + 10 ** 9);
    expect(await cache.getItem('forever')).toBe('f');
  });

  // Only an object with an `_expired_time_` member is unwrapped, and only a positive number there
  // can expire. The empty text is answered before parsing, since `JSON.parse('')` would throw.
  it.each([
    ['JSON without an expiry member gives the whole value', '{"a":1}', { a: 1 }],
    ['a null expiry counts as none', '{"_expired_time_":null,"value":"v"}', 'v'],
    ['an empty text is passed on unchanged', '', ''],
  ])('an item written by another user: %s', async (_label, text, expected) => {
    await setInIndexedDb('foreign', text);
    expect(await cache.getItem('foreign')).toEqual(expected);
  });

  it('answers an item that is not JSON with the parse failure and goes on with the queue', async () => {
    await setInIndexedDb('foreign', 'not json');
    const bad = cache.getItem('foreign');
    // Queued before the bad read has settled, so it can only finish if the queue moves on after a
    // failure.
    const next = cache.setItem('after', 1);
    await expect(bad).rejects.toThrow(SyntaxError);
    expect(await next).toBe(1);
  });
});

describe('failures passed to the caller', () => {
  it('a missing value fails at once with "param value error!" and queues nothing', async () => {
    // The failure is the text itself, as callers compare it, not an error object holding it.
    await expect(cache.setItem('k', undefined)).rejects.toBe('param value error!');
    // The value is checked before anything enters the queue, so not even a key-list update asks
    // the store for its keys.
    expect(backing.calls).toEqual([]);
  });

  it('a refused store operation fails only its caller; its key-list update still runs', async () => {
    backing = recording(indexedDbKeyValueStore(), (call) => call === 'setItem refused');
    cache = new CacheStore(backing);
    const refused = cache.setItem('refused', 1);
    const next = cache.getItem('absent');
    await expect(refused).rejects.toThrow('refused: setItem refused');
    expect(await next).toBeNull();
    await idle(backing);
    // The update of a set adds its key whether or not the store took the value.
    expect(savedKeyList()).toEqual(['refused']);
  });

  // The caller's promise is settled before the update starts, so a refused `keys` call can only
  // end up in the log.
  it('a failing key-list update reaches no caller', async () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backing = recording(indexedDbKeyValueStore(), (call) => call === 'keys');
    cache = new CacheStore(backing);
    expect(await cache.setItem('k', 1)).toBe(1);
    await idle(backing);
    expect(logs).toHaveBeenCalledWith('CacheStore: the key list was not updated.', expect.any(Error));
  });

  it('a key that is not a text is a programming mistake', () => {
    // The key check throws synchronously instead of returning a rejected promise, hence the
    // wrapping function.
    expect(() => cache.getItem(undefined as unknown as string)).toThrow(/key as a text/);
  });
});

describe('the saved key list', () => {
  it.each([
    ['getItem of an absent key', (c: CacheStore) => c.getItem('absent'), null],
    ['removeItem', (c: CacheStore) => c.removeItem('k'), undefined],
  ])('%s does not rewrite it', async (_label, call, answer) => {
    await cache.setItem('k', 1);
    await idle(backing);
    // The cache would never compute this list itself, so any rewrite would show. In both cases the
    // key is not among the store's keys when the update looks: one was never there, the other has
    // just been removed.
    localStorage.setItem(KEY_LIST, '["sentinel"]');
    expect(await call(cache)).toBe(answer);
    await idle(backing);
    expect(localStorage.getItem(KEY_LIST)).toBe('["sentinel"]');
  });

  // The update starts from the store's sorted keys "a", "b", not from the previously saved list,
  // and moves only the key just touched.
  it('moves a read or written key to the end of the store\'s own order', async () => {
    await setInIndexedDb('a', '{"_expired_time_":0,"value":1}');
    await setInIndexedDb('b', '{"_expired_time_":0,"value":2}');
    await cache.getItem('a');
    await idle(backing);
    expect(savedKeyList()).toEqual(['b', 'a']);
  });

  it('clear empties the store and removes the saved list', async () => {
    await cache.setItem('k', 1);
    await idle(backing);
    await cache.clear();
    await idle(backing);
    expect(await backing.keys?.()).toEqual([]);
    expect(localStorage.getItem(KEY_LIST)).toBeNull();
  });

  it('is what keys() answers for a store that cannot list its keys', async () => {
    // Without a `keys` method the cache builds each list on the saved one, so the order of use
    // accumulates: "x", "y", then a read of "x" gives "y", "x".
    const { keys: _unused, ...withoutKeys } = indexedDbKeyValueStore();
    const listless = new CacheStore(withoutKeys);
    expect(await listless.keys()).toEqual([]);
    await listless.setItem('x', 1);
    await listless.setItem('y', 2);
    await listless.getItem('x');
    // There is no recorder here for `idle` to watch, so a fixed wait lets the last update finish.
    // It runs on real time, as only the clock is faked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await listless.keys()).toEqual(['y', 'x']);
  });
});

describe('eviction', () => {
  async function fill(store: KeyValueStore, count: number): Promise<string[]> {
    // Padding to three digits makes the text order equal the numeric order, so k000 sorts first
    // among these names.
    const names = Array.from({ length: count }, (_, i) => `k${String(i).padStart(3, '0')}`);
    for (const name of names) await store.setItem(name, '{"_expired_time_":0,"value":0}');
    return names;
  }

  // After the set the store lists 151 keys with "000-new" in front. The update moves that key to
  // the end and cuts 151 - 150 = 1 key from the front, which is k000.
  it('with IndexedDB and 150 keys, a new key evicts the first key of the store\'s order before the waiting operations', async () => {
    await fill(indexedDbKeyValueStore(), 150);
    // Sorts first in the store's own order, but was just touched: it must stay.
    const newKey = '000-new';
    // Reads of absent keys leave the key list alone, so only the set can evict.
    const done = [cache.setItem(newKey, 1), ...[1, 2, 3, 4, 5].map((i) => cache.getItem(`absent${i}`))];
    await Promise.all(done);
    await idle(backing);

    const removal = backing.calls.indexOf('removeItem k000');
    expect(removal).toBeGreaterThan(backing.calls.indexOf(`setItem ${newKey}`));
    // The queue does not wait for the key-list update, so some reads may run before the eviction
    // is queued. The test therefore only requires the removal to precede the last read.
    expect(removal).toBeLessThan(backing.calls.indexOf('getItem absent5'));
    // The library's own `get` answers undefined for an absent key, where the adapter answers null.
    expect(await getFromIndexedDb('k000')).toBeUndefined();
    expect(await getFromIndexedDb(newKey)).toBeDefined();
    const saved = savedKeyList() as string[];
    expect(saved).toHaveLength(150);
    expect(saved[saved.length - 1]).toBe(newKey);
    expect(saved).not.toContain('k000');
  });

  it('without IndexedDB the bound is 50, and a new key evicts as many of the store\'s first keys as pass the bound', async () => {
    // The bound is chosen when a cache first needs it and then kept, so the global must be gone
    // before the new cache does its first update.
    vi.stubGlobal('indexedDB', undefined);
    const local = localKeyValueStore();
    backing = recording(local);
    cache = new CacheStore(backing);
    await fill(local, 52);
    const order = (await local.keys()) as string[];

    await cache.setItem('new', 1);
    await idle(backing);
    // 52 filled keys and the new one make 53, three past the bound of 50. The saved list then
    // holds the 49 that remain plus "new".
    const evicted = order.slice(0, 3);
    const removals = backing.calls.filter((call) => call.startsWith('removeItem'));
    // Each eviction goes ahead of those still waiting, so the removals need not run in list order;
    // sorting takes that out of the comparison.
    expect(removals.sort()).toEqual(evicted.map((key) => `removeItem ${key}`));
    expect(savedKeyList()).toEqual([...order.slice(3), 'new']);
  });
});

describe('the queue', () => {
  it('runs one store operation at a time in call order, with front removals ahead of the waiting ones', async () => {
    await cache.setItem('a', 'A');
    await cache.setItem('b', 'B');
    await idle(backing);
    backing.calls.length = 0;

    const answers: string[] = [];
    const first = cache.getItem('a').then((v) => answers.push(`a=${v}`));
    const second = cache.getItem('b').then((v) => answers.push(`b=${v}`));
    // The first read started as soon as it was called, so even a front removal cannot overtake it.
    // It does pass the waiting read of "b", which then finds nothing.
    const removal = cache.removeItem('b', true).then(() => answers.push('removed b'));
    await Promise.all([first, second, removal]);
    expect(answers).toEqual(['a=A', 'removed b', 'b=null']);
    // Key-list updates call `keys` outside the queue, so those entries can fall between the queued
    // operations and are left out.
    expect(backing.calls.filter((call) => call !== 'keys')).toEqual(['getItem a', 'removeItem b', 'getItem b']);
  });
});
