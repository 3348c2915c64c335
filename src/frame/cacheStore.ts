import { logLine } from '../bridge/consoleLog';
import { defaultKeyValueStore, hasIndexedDb, type KeyValueStore } from './keyValueStore';

type OperationName = 'setItem' | 'getItem' | 'removeItem' | 'clear';

interface QueueEntry {
  name: OperationName;
  key: string;
  text?: () => string;
  resolve: (result: unknown) => void;
  reject: (error: unknown) => void;
}

/** What every value is stored as: its expiry (0 for none) and the value. */
interface StoredItem {
  _expired_time_: number | null;
  value: unknown;
}

const KEY_LIST_STORAGE_KEY = '_cache_store_key_';
const MAX_KEYS_WITH_INDEXED_DB = 150;
const MAX_KEYS_WITHOUT = 50;
const PARAM_VALUE_ERROR = 'param value error!';

function isStoredItem(parsed: unknown): parsed is StoredItem {
  return parsed !== null && typeof parsed === 'object' && '_expired_time_' in parsed;
}

function hasExpired(item: StoredItem): boolean {
  const expiry = item._expired_time_;
  return typeof expiry === 'number' && expiry > 0 && expiry < Date.now();
}

/** A store call whose synchronous throw becomes a failure like any other. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A key-list entry is the key's text, or a record naming it. */
function entryKey(entry: unknown): unknown {
  return entry !== null && typeof entry === 'object' ? (entry as { key?: unknown }).key : entry;
}

function requireKey(operation: string, key: unknown): void {
  if (typeof key !== 'string') throw new Error(`CacheStore.${operation} needs the key as a text, but got ${String(key)}.`);
}

/**
 * A persistent cache over an asynchronous key-value store: values with an
 * optional life time, one store operation at a time in call order, and a
 * bounded key list whose oldest keys are evicted.
 */
export class CacheStore {
  readonly _cacheStore: KeyValueStore;
  private maxNumber: number | undefined;
  readonly _cacheFieldKey = KEY_LIST_STORAGE_KEY;
  private _operateQueue: QueueEntry[] = [];
  private _isProcessOperate = false;

  constructor(store: KeyValueStore) {
    if (!store || typeof store.getItem !== 'function' || typeof store.setItem !== 'function') {
      throw new Error('CacheStore needs a backing store that offers getItem, setItem, removeItem and clear.');
    }
    this._cacheStore = store;
  }

  /** The most keys the key list keeps; taken on first use, as the page's cache is made while the module loads. */
  get _maxNumber(): number {
    if (this.maxNumber === undefined) this.maxNumber = hasIndexedDb() ? MAX_KEYS_WITH_INDEXED_DB : MAX_KEYS_WITHOUT;
    return this.maxNumber;
  }

  /** The backing store's own key list, or the saved one for a store that cannot list its keys. */
  keys(): Promise<unknown[]> {
    if (typeof this._cacheStore.keys === 'function') return attempt(() => (this._cacheStore.keys as () => Promise<unknown[]>)());
    return new Promise((resolve) => {
      const saved = window.localStorage.getItem(this._cacheFieldKey);
      const list: unknown = saved ? JSON.parse(saved) : [];
      resolve(Array.isArray(list) ? list : []);
    });
  }

  setItem<T>(key: string, value: T, life?: number): Promise<T> {
    requireKey('setItem', key);
    // The failure is this text itself: callers compare it as it stands.
    if (value === undefined) return Promise.reject(PARAM_VALUE_ERROR);
    // The life time counts from the call, not from when the queue reaches it.
    const expiry = life ? Date.now() + life : 0;
    const text = () => JSON.stringify({ _expired_time_: expiry, value } satisfies StoredItem);
    return this.enqueue({ name: 'setItem', key, text }) as Promise<T>;
  }

  /** The stored value; nothing when it has expired; null when the key is absent. */
  getItem<T = unknown>(key: string): Promise<T | null | undefined> {
    requireKey('getItem', key);
    return this.enqueue({ name: 'getItem', key }) as Promise<T | null | undefined>;
  }

  /** `front` puts the removal ahead of every waiting operation, as evictions are. */
  removeItem(key: string, front = false): Promise<void> {
    requireKey('removeItem', key);
    return this.enqueue({ name: 'removeItem', key }, front) as Promise<void>;
  }

  clear(): Promise<void> {
    return this.enqueue({ name: 'clear', key: '' }) as Promise<void>;
  }

  private enqueue(operation: Omit<QueueEntry, 'resolve' | 'reject'>, front = false): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const entry: QueueEntry = { ...operation, resolve, reject };
      if (front) this._operateQueue.unshift(entry);
      else this._operateQueue.push(entry);
      this.runQueue();
    });
  }

  private callStore(entry: QueueEntry): Promise<unknown> {
    const store = this._cacheStore;
    switch (entry.name) {
      case 'setItem':
        return store.setItem(entry.key, (entry.text as () => string)());
      case 'getItem':
        return store.getItem(entry.key);
      case 'removeItem':
        return store.removeItem(entry.key);
      case 'clear':
        return store.clear();
    }
  }

  private runQueue(): void {
    if (this._isProcessOperate || this._operateQueue.length === 0) return;
    this._isProcessOperate = true;
    const entry = this._operateQueue.shift() as QueueEntry;
    let name = entry.name;
    attempt(() => this.callStore(entry))
      .then((answer) => {
        if (typeof answer !== 'string' || answer === '') return answer;
        const parsed: unknown = JSON.parse(answer);
        if (!isStoredItem(parsed)) return parsed;
        if (!hasExpired(parsed)) return parsed.value;
        // Reported as absent and dropped from the key list; the item itself stays stored.
        name = 'removeItem';
        return undefined;
      })
      .then(entry.resolve, entry.reject)
      .then(() => {
        this.updateKeyList(name, entry.key).catch((error) => logLine('CacheStore: the key list was not updated.', error));
        this._isProcessOperate = false;
        this.runQueue();
      });
  }

  /** Moves the touched key to the end of the key list and evicts from its front past the bound. */
  private async updateKeyList(name: OperationName, key: string): Promise<void> {
    if (name === 'clear') {
      window.localStorage.removeItem(this._cacheFieldKey);
      return;
    }
    const list = (await this.keys()).slice();
    const index = list.findIndex((entry) => entryKey(entry) === key);
    if (index < 0 && name !== 'setItem') return;
    if (index >= 0) list.splice(index, 1);
    if (name !== 'removeItem') list.push(key);
    const evicted = list.length > this._maxNumber ? list.splice(0, list.length - this._maxNumber) : [];
    window.localStorage.setItem(this._cacheFieldKey, JSON.stringify(list));
    // Each goes to the front of the queue, so the last evicted key runs first.
    for (const entry of evicted) {
      this.removeItem(String(entryKey(entry)), true).catch((error) => logLine('CacheStore: an evicted key was not removed.', error));
    }
  }
}

/** The page's cache over its default persistent store. */
export const pageCache = new CacheStore(defaultKeyValueStore());
