/*
 * Opens the page at several hashes with a phone's user agent and reads the console it leaves: the
 * user agent must be logged exactly once, and ahead of the first console line that starts with a
 * brace.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { ScriptedHost, USER_AGENTS } from './scriptedHost';

const browser = browserForFile();

describe('the phone\'s facts at start-up', () => {
  it.each([
    ['the reset guide', '/tarnwell/prepare'],
    ['the settings screen', '/tarnwell/setting'],
    ['a fragment outside the route table', '/bridge-only'],
  ])('are read while the application sets itself up on %s: one user agent line, before any bridge record', async (_label, hash) => {
    const host = await ScriptedHost.open(browser(), { userAgent: USER_AGENTS.android, query: 'lang=en&deviceId=A1B2C3D4E5F6', hash });
    try {
      await host.page.waitForFunction(() => !!(window as any).WebViewJavascriptBridge && !!document.getElementById('app'));
      // Whatever the screen sends at first has been logged by now.
      await host.page.waitForTimeout(200);
      const lines = host.consoleLines;
      const userAgentAt = lines.indexOf(USER_AGENTS.android);
      expect(lines.filter((line) => line === USER_AGENTS.android)).toHaveLength(1);
      // Gives -1 when no console line starts with a brace. The order check is then skipped, so a
      // run without bridge records still passes on the single user agent line.
      const firstRecordAt = lines.findIndex((line) => line.startsWith('{'));
      if (firstRecordAt >= 0) expect(userAgentAt).toBeLessThan(firstRecordAt);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
