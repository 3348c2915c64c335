/*
 * Opens the reset guide in English with the default theme, ticks its box, then pushes a resume
 * event that asks for German and the black theme. The visible texts, page colours and title bar
 * must follow, while the guide itself stays as the user left it. Expected texts come from the
 * message tables in src, and the host's records from the push onwards show what the page sent in
 * response.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { ROUTE, openJoin, settle, waitForRoute } from './joinFlow';

/**
 * Reads the table from disk relative to this test, so a reworded translation changes the expected
 * text along with the page.
 */
function table(code: string): Record<string, string> {
  return JSON.parse(readFileSync(new URL(`../../src/messages/tables/${code}.json`, import.meta.url), 'utf8'));
}

const browser = browserForFile();

describe('resume on the reset guide', () => {
  it('shows the new language and rebuilds the title bar in the new theme, keeping the ticked box', async () => {
    const host = await openJoin(browser(), { hash: ROUTE.prepare, query: 'lang=en&webTheme=default' });
    try {
      await waitForRoute(host, ROUTE.prepare);
      await host.page.click('.reset-complete');
      await host.take();
      // Requests sent while the guide opened lie before this index and are left out of the checks
      // on the resume.
      const from = host.records.length;
      await host.push({ activity: 'webAppPageResume', lang: 'de', webTheme: 'black' });
      const german = table('de');
      // The button's text is the sign that the German table has arrived; the texts below are read
      // without waiting, so they would be too early before this.
      await host.page.waitForFunction((text) => document.querySelector('.prepare-bottom .join-button')!.textContent === text, german.nextStep);
      await settle(host, 120);
      // Compared as innerHTML because the tip holds markup, which textContent would drop.
      expect(await host.page.$eval('.reset-tip', (el) => el.innerHTML)).toBe(german.resetStepTip1);
      expect(await host.page.textContent('.reset-complete')).toBe(german.scanQrcodeResetComplete);
      // The guide is not built again by a resume: the box stays ticked and no add starts anew.
      expect(await host.page.getAttribute('.reset-complete', 'class')).toContain('checked');
      expect(await host.page.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe('black');
      expect(await host.page.evaluate(() => getComputedStyle(document.querySelector('.prepare-page')!).backgroundColor)).toBe('rgb(18, 18, 18)');
      await host.take();
      const sent = host.records.slice(from).map((r) => r.data);
      expect(sent.filter((d) => d.action === 'message')).toEqual([]);
      // Just the last title counts, so an earlier one sent before the new table was in does no
      // harm.
      expect(sent.filter((d) => d.action === 'setPageTitle').pop()).toEqual({ action: 'setPageTitle', data: { title: german.localAP } });
      const themes = sent.filter((d) => d.action === 'setTheme').map((d) => d.data);
      // At once in the dark colours, and again once the new table is in.
      expect(themes.length).toBeGreaterThanOrEqual(2);
      for (const theme of themes) {
        expect(theme).toEqual({
          themeName: 'ThemeCommon', theme: '0', backgroundColor: '28,28,28,1', titleColor: '238,238,238,1',
          backButtonType: '0', backButtonVisible: '1', backButtonColor: '238,238,238,1', statusBarStyle: '1',
        });
      }
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
