/*
 * Walks the join flow from "/" to the "closePage" record, once with an iPhone user agent and once
 * with an Android one. The test plays the host: at each step it takes the page's request, compares
 * its content, replies, and waits for the route or element that the reply brings about. The MAC
 * from the search reply has to come back in the login and naming requests, which ties the screens
 * together. At the end it checks the order of the messages and what was written to the console.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { USER_AGENTS } from './scriptedHost';
import {
  CAMERA_MAC, CAMERA_SSID, REPLY, ROUTE, loadingShown, openJoin, settle, typePassword, waitForRoute,
} from './joinFlow';

const browser = browserForFile();

/**
 * Typed, expected in the login request and searched for in the console lines, so all three uses
 * have to share one value.
 */
const PASSWORD = 'Secret-4711';

describe('join flow from "/" to the closed page', () => {
  // Only the user agent differs between the runs; the expected records are the same for both.
  for (const [platform, userAgent] of [['iPhone', USER_AGENTS.iPhone], ['Android', USER_AGENTS.android]] as const) {
    it(`adds the camera with every request as the host expects it (${platform})`, async () => {
      const host = await openJoin(browser(), { userAgent, hash: '/' });
      try {
        // "/" is replaced by the reset guide: no entry of its own to come back to.
        await waitForRoute(host, ROUTE.prepare);
        // The guard turns a missing state into a plain mismatch with 0 instead of a thrown error.
        expect(await host.page.evaluate(() => history.state && history.state.tarnwellPosition)).toBe(0);
        await host.page.waitForSelector('.reset-tip');
        // The whole list is compared, so an extra, missing or reordered record fails. The wait for
        // the tips above gives the screen time to be built first.
        expect(await host.sent()).toEqual([
          {
            action: 'setTheme',
            data: {
              themeName: 'ThemeCommon', theme: '0', backgroundColor: '255,255,255,1', titleColor: '0,0,0,1',
              backButtonType: '0', backButtonVisible: '1', backButtonColor: '0,0,0,1', statusBarStyle: '0',
            },
          },
          { action: 'message', data: { activity: 'addDeviceStart', deviceTypeCode: 1001 } },
          { action: 'message', data: { activity: 'addDeviceWays', addWayCode: 7, deviceTypeCode: 1001 } },
          { action: 'setPageTitle', data: { title: 'Local Direct Connection' } },
        ]);
        // The markup is read, not the text, so the spans around SET and RESET are compared as
        // well.
        const tips = await host.page.$$eval('.reset-tip', (els) => els.map((el) => [el.getAttribute('data-order'), el.innerHTML]));
        expect(tips).toEqual([
          ['1', 'Connect the power supply, and wait for 30 seconds after the starting up, for the completion of the device startup'],
          ['2', 'Keep pressing "<span>SET</span>" or "<span>RESET</span>" key, for at least 5 seconds'],
          ['3', 'The phone has been connected to the 2.4G router Wi-Fi.'],
        ]);

        await host.page.click('.reset-complete');
        await host.page.click('.prepare-bottom .join-button');
        const check = await host.waitForRequest('checkLocationStatus');
        expect(check.data).toEqual({ action: 'message', data: { activity: 'checkLocationStatus', isAP: 1 } });
        // The id ties the reply to this request. Its value is not fixed, so only its presence is
        // checked.
        expect(check.callbackId).toBeTruthy();
        // The content of the reply is not looked at.
        await host.reply(check, { data: { code: '-7' } });
        await waitForRoute(host, ROUTE.connect);

        const wifi = await host.waitForRequest('currentWIFI');
        expect(wifi.data).toEqual({ action: 'message', data: { activity: 'currentWIFI' } });
        // Until the Wi-Fi reply arrives, the button offers the phone settings; afterwards the same
        // button leads to the search. The click below therefore has to wait for the linked
        // picture.
        expect(await host.page.textContent('.connect-page .join-button')).toBe('Go to Phone Settings');
        await host.reply(wifi, REPLY.wifi(CAMERA_SSID));
        await host.page.waitForSelector('.connect-img.linked');
        // textContent is not trimmed, so the blank at the start belongs to the expected text.
        expect(await host.page.textContent('.connect-page .join-heading')).toBe(" Connected to the device's Wi-Fi");
        await host.page.click('.connect-page .join-button');
        await waitForRoute(host, ROUTE.search);

        const search = await host.waitForRequest('searchLocalAPDevice');
        expect(search.data).toEqual({ action: 'message', data: { activity: 'searchLocalAPDevice', type: '0' } });
        expect(await host.page.textContent('.search-page .join-heading')).toBe(' Searching for the device…');
        await host.reply(search, REPLY.found(CAMERA_MAC));
        await waitForRoute(host, ROUTE.inputPassword);

        // Two blanks before and a tab after the password are typed; the login request must carry
        // the bare password.
        await typePassword(host, `  ${PASSWORD}\t`);
        // Checked while the login is unanswered; once the success route is reached, the indicator
        // has to be gone.
        expect(await loadingShown(host)).toBe(true);
        const login = await host.waitForRequest('loginLocalAP');
        expect(login.data).toEqual({ action: 'message', data: { activity: 'loginLocalAP', password: PASSWORD, mac: CAMERA_MAC } });
        // The code is the number 0 here, while REPLY.ok holds the string '0'. The page has to
        // accept both as success.
        await host.reply(login, { data: { code: 0 } });
        await waitForRoute(host, ROUTE.success);
        expect(await loadingShown(host)).toBe(false);

        // The bar settings of the success screen may follow the route change, so the last
        // "setTheme" is read only after a pause.
        await settle(host);
        const themes = (await host.sent()).filter((d) => d.action === 'setTheme');
        expect(themes[themes.length - 1].data).toMatchObject({ themeName: 'ThemeCommon', backButtonVisible: '0' });
        await host.page.click('.name-chip >> text=Bedroom');
        expect(await host.page.inputValue('.device-name-input')).toBe('Bedroom');
        await host.page.click('.success-page .join-button');
        expect(await loadingShown(host)).toBe(true);
        const naming = await host.waitForRequest('setAPDeviceName');
        expect(naming.data).toEqual({ action: 'message', data: { activity: 'setAPDeviceName', mac: CAMERA_MAC, deviceName: 'Bedroom' } });
        // A failed naming does not hold the user back: the code is '-1', yet the page still sends
        // "closePage" and takes the indicator away.
        await host.reply(naming, { data: { code: '-1' } });
        await host.waitForAction('closePage');
        expect(await loadingShown(host)).toBe(false);

        const lines = (await host.sent()).map((d) => (d.action === 'message' ? `message:${d.data.activity}` : d.action));
        // Page actions are filtered out, which leaves the seven requests, one each and in the
        // order of the screens.
        expect(lines.filter((l) => l.startsWith('message:'))).toEqual([
          'message:addDeviceStart', 'message:addDeviceWays', 'message:checkLocationStatus', 'message:currentWIFI',
          'message:searchLocalAPDevice', 'message:loginLocalAP', 'message:setAPDeviceName',
        ]);
        expect(lines).not.toContain('returnPage');
        expect(lines[lines.length - 1]).toBe('closePage');
        expect(host.pageErrors).toEqual([]);
        // The login is logged, without its password.
        expect(host.consoleLines.some((line) => line.indexOf('"activity":"loginLocalAP"') >= 0)).toBe(true);
        // The check above gives this one its weight: had the login not been logged at all, the
        // list would be empty too. Filtering also makes a failure print the lines concerned.
        expect(host.consoleLines.filter((line) => line.indexOf(PASSWORD) >= 0)).toEqual([]);
      } finally {
        await host.close();
      }
    });
  }
});
