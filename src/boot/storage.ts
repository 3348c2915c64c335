/**
 * Local key-value text storage that never throws: some web views refuse
 * storage on file pages, and start-up must complete regardless.
 */
export function readStored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // Nothing to do: the value simply is not remembered for the next start.
  }
}
