import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';

/**
 * The one browser of a test file: launched before its first test, closed
 * after its last. Call it at the top of the file, before the file's own hooks:
 * vitest runs after-all hooks newest first, so theirs still find it open.
 */
export function browserForFile(options: { fileAccess?: boolean } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options);
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  return () => {
    if (!browser) throw new Error('The test browser is not running: read it inside a test or a hook, after browserForFile has launched it.');
    return browser;
  };
}
