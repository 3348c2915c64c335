import type { ListingKeyValueStore } from './keyValueStore';

/**
 * Items live under this prefix so that listing and clearing never reach the
 * page's other local storage keys (the web theme, the last language, the
 * cache's own key list).
 */
export const LOCAL_ITEM_PREFIX = '_cache_item_';

/** Runs a storage call as an answer later; storage that refuses (full, or forbidden) becomes a failure. */
function answerLater<T>(work: (storage: Storage) => T): Promise<T> {
  return new Promise((resolve) => resolve(work(window.localStorage)));
}

function ownKeys(storage: Storage): string[] {
  const found: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name !== null && name.indexOf(LOCAL_ITEM_PREFIX) === 0) found.push(name);
  }
  return found;
}

/** The fallback where the web view has no IndexedDB. */
export function localKeyValueStore(): ListingKeyValueStore {
  return {
    getItem: (key) => answerLater((storage) => storage.getItem(LOCAL_ITEM_PREFIX + key)),
    setItem: (key, text) =>
      answerLater((storage) => {
        storage.setItem(LOCAL_ITEM_PREFIX + key, text);
        return text;
      }),
    removeItem: (key) => answerLater((storage) => storage.removeItem(LOCAL_ITEM_PREFIX + key)),
    clear: () => answerLater((storage) => ownKeys(storage).forEach((name) => storage.removeItem(name))),
    keys: () => answerLater((storage) => ownKeys(storage).map((name) => name.slice(LOCAL_ITEM_PREFIX.length))),
  };
}
