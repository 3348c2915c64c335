import { clear, del, get, keys, set } from 'idb-keyval';
import type { ListingKeyValueStore } from './keyValueStore';

/** The default IndexedDB store of idb-keyval, with the answers the cache relies on. */
export function indexedDbKeyValueStore(): ListingKeyValueStore {
  return {
    getItem: (key) => get<string>(key).then((text) => (text === undefined ? null : text)),
    setItem: (key, text) => set(key, text).then(() => text),
    removeItem: (key) => del(key),
    clear: () => clear(),
    // IndexedDB lists its keys sorted, not in the order they were written.
    keys: () => keys(),
  };
}
