import { indexedDbKeyValueStore } from './keyValueStoreIndexedDb';
import { localKeyValueStore } from './keyValueStoreLocal';

/**
 * A persistent store of texts, answering later. `setItem` answers with the
 * text it stored, `getItem` with null for an absent key; `keys` is optional
 * because not every store can list its keys.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<string>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  keys?(): Promise<unknown[]>;
}

/** A store that can list its keys, as both of the page's stores can. */
export type ListingKeyValueStore = KeyValueStore & { keys(): Promise<unknown[]> };

/** Whether the web view offers IndexedDB; some refuse even to show it. */
export function hasIndexedDb(): boolean {
  try {
    return typeof indexedDB !== 'undefined' && !!indexedDB;
  } catch {
    return false;
  }
}

/**
 * The page's default persistent store: IndexedDB where the web view has it,
 * else local storage. The choice is made at the first operation, not when
 * the store is made, so that making the page's cache reads no page global.
 */
export function defaultKeyValueStore(): ListingKeyValueStore {
  let chosen: ListingKeyValueStore | undefined;
  const store = (): ListingKeyValueStore => {
    if (!chosen) chosen = hasIndexedDb() ? indexedDbKeyValueStore() : localKeyValueStore();
    return chosen;
  };
  return {
    getItem: (key) => store().getItem(key),
    setItem: (key, text) => store().setItem(key, text),
    removeItem: (key) => store().removeItem(key),
    clear: () => store().clear(),
    keys: () => store().keys(),
  };
}
