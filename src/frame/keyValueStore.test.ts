/*
 * Holds both key-value adapters to one contract, then checks what is particular to each and which
 * one the default picks. The shared suite runs once per adapter: a set answers the stored text, an
 * absent key answers null, and removal and clearing take effect. The other tests place foreign
 * entries beside an adapter's own and check that they survive, so each adapter must keep to its
 * own database or key prefix.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clear as clearDefaultDatabase, get as getFromDefaultDatabase, keys as defaultDatabaseKeys, set as setInDefaultDatabase } from 'idb-keyval';
import { defaultKeyValueStore, type KeyValueStore } from './keyValueStore';
import { indexedDbKeyValueStore } from './keyValueStoreIndexedDb';
import { LOCAL_ITEM_PREFIX, localKeyValueStore } from './keyValueStoreLocal';

// Three places are emptied because they are separate: local storage, the library's default
// database and the adapter's own database. Clearing one leaves entries in the others.
beforeEach(async () => {
  localStorage.clear();
  await clearDefaultDatabase();
  await indexedDbKeyValueStore().clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe.each<[string, () => KeyValueStore]>([
  ['IndexedDB', indexedDbKeyValueStore],
  ['local storage', localKeyValueStore],
])('%s adapter', (_name, makeStore) => {
  it('answers a set with the stored text, an absent key with null, and lists its keys', async () => {
    const store = makeStore();
    expect(await store.getItem('absent')).toBeNull();
    expect(await store.setItem('b', '{"x":1}')).toBe('{"x":1}');
    expect(await store.setItem('a', '2')).toBe('2');
    expect(await store.getItem('b')).toBe('{"x":1}');
    // Sorted because the contract promises no order of keys, and local storage's order is up to
    // its implementation.
    expect([...((await store.keys?.()) ?? [])].sort()).toEqual(['a', 'b']);
    await store.removeItem('b');
    expect(await store.getItem('b')).toBeNull();
    await store.clear();
    expect(await store.keys?.()).toEqual([]);
  });
});

describe('IndexedDB adapter', () => {
  it('keeps to a database of its own: other local pages\' entries in the library\'s default database are neither listed nor cleared', async () => {
    await setInDefaultDatabase('otherPage', 'theirs');
    const store = indexedDbKeyValueStore();
    await store.setItem('a', '1');
    expect(await store.keys()).toEqual(['a']);
    expect(await store.getItem('otherPage')).toBeNull();
    await store.clear();
    expect(await defaultDatabaseKeys()).toEqual(['otherPage']);
    expect(await getFromDefaultDatabase('otherPage')).toBe('theirs');
  });
});

describe('local storage adapter', () => {
  it('keeps to its own items: keys and clear never reach the page\'s other storage keys', async () => {
    // The cache's saved key list is among these foreign items: clearing the adapter leaves it, and
    // `CacheStore` removes it in its own key-list update.
    const others = { corvadiWebAppTheme: 'black', markLang: 'de', _cache_store_key_: '["a"]' };
    for (const [key, value] of Object.entries(others)) localStorage.setItem(key, value);
    const store = localKeyValueStore();
    await store.setItem('a', '1');
    expect(localStorage.getItem(`${LOCAL_ITEM_PREFIX}a`)).toBe('1');
    expect(await store.keys?.()).toEqual(['a']);
    await store.clear();
    expect(await store.getItem('a')).toBeNull();
    for (const [key, value] of Object.entries(others)) expect(localStorage.getItem(key)).toBe(value);
  });

  it('reports a refused write as a failure, not a throw', async () => {
    // The spy sits on the prototype, where `localStorage` finds its methods. The write throws
    // synchronously, and the adapter has to turn that into a rejected promise.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(localKeyValueStore().setItem('a', '1')).rejects.toThrow('full');
  });
});

describe('defaultKeyValueStore', () => {
  it('uses IndexedDB where the web view has it', async () => {
    await defaultKeyValueStore().setItem('k', 'v');
    expect(await indexedDbKeyValueStore().getItem('k')).toBe('v');
    expect(await getFromDefaultDatabase('k')).toBeUndefined();
    // An empty local storage shows that the value was not written there as well.
    expect(localStorage.length).toBe(0);
  });

  it('falls back to local storage without IndexedDB', async () => {
    // The stub is in place before `defaultKeyValueStore` is called, so the choice is made without
    // the global; the hook above restores it.
    vi.stubGlobal('indexedDB', undefined);
    await defaultKeyValueStore().setItem('k', 'v');
    expect(localStorage.getItem(`${LOCAL_ITEM_PREFIX}k`)).toBe('v');
  });
});
