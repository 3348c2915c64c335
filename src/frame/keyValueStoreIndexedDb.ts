import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import type { ListingKeyValueStore } from './keyValueStore';

/**
 * The cache's own database. The library's default database is shared by
 * every local page that uses the library, and the cache lists and evicts
 * all keys of its store: there it would count and remove theirs.
 */
const CACHE_DATABASE = 'tarnwell-page-cache';
const CACHE_OBJECT_STORE = 'items';

let database: UseStore | undefined;

/** Opened on first use, so that making the page's cache opens nothing. */
export function cacheDatabase(): UseStore {
  if (!database) database = createStore(CACHE_DATABASE, CACHE_OBJECT_STORE);
  return database;
}

/** The cache's IndexedDB store, with the answers the cache relies on. */
export function indexedDbKeyValueStore(): ListingKeyValueStore {
  return {
    getItem: (key) => get<string>(key, cacheDatabase()).then((text) => (text === undefined ? null : text)),
    setItem: (key, text) => set(key, text, cacheDatabase()).then(() => text),
    removeItem: (key) => del(key, cacheDatabase()),
    clear: () => clear(cacheDatabase()),
    // IndexedDB lists its keys sorted, not in the order they were written.
    keys: () => keys(cacheDatabase()),
  };
}
