/*
 * Checks the screens of the add flow one at a time: what each shows, which requests it sends to
 * the host and how it takes the replies. Most tests open a route directly through openAt, act on
 * the page as a user would, then compare the recorded requests or the visible state. Requests are
 * often left unanswered on purpose, to see what a screen does while it waits. The last two groups
 * follow a reply or a MAC across several screens. Each test closes its host in a finally block, so
 * a failed check leaves no page open.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { USER_AGENTS, type ScriptedHost } from './scriptedHost';
import {
  CAMERA_MAC, REPLY, ROUTE, answer, dialogCount, joinAccessPoint, openJoin, requestsOf, sentLines, settle, typePassword,
  visibleDialogTexts, waitForRoute,
} from './joinFlow';

const browser = browserForFile();

/**
 * Opens the page directly at a route and lets it settle, so its opening requests are out before
 * the test acts. The query key is left out altogether when none is given, so openJoin never
 * receives it as undefined.
 */
async function openAt(route: string, query?: string): Promise<ScriptedHost> {
  const host = await openJoin(browser(), { hash: route, ...(query ? { query } : {}) });
  await waitForRoute(host, route);
  await settle(host);
  return host;
}

describe('reset guide', () => {
  it('Next does nothing until the box is ticked, and ticking twice unticks it', async () => {
    const host = await openAt(ROUTE.prepare);
    try {
      const next = '.prepare-bottom .join-button';
      // Forced while Next is marked aria-disabled: Playwright would wait for it, a finger does not.
      await host.page.click(next, { force: true });
      await host.page.click('.reset-complete');
      await host.page.click('.reset-complete');
      // Two presses cancel each other, so Next must be back in its first state before the second
      // forced click.
      expect(await host.page.getAttribute('.reset-complete', 'class')).not.toContain('checked');
      expect(await host.page.getAttribute(next, 'aria-disabled')).toBe('true');
      await host.page.click(next, { force: true });
      await settle(host);
      expect(await requestsOf(host, 'checkLocationStatus')).toEqual([]);
      await host.page.click('.reset-complete');
      // An exact match, so it also proves that the class "disabled" is gone.
      expect(await host.page.getAttribute(next, 'class')).toBe('join-button');
      // The attribute has to be removed, not set to "false".
      expect(await host.page.getAttribute(next, 'aria-disabled')).toBeNull();
      // Not locked while the host has not answered: each press asks once more.
      await host.page.click(next);
      await host.page.click(next);
      await settle(host);
      // Exactly two entries: the two forced clicks on the locked button added none, and each of
      // the two later presses added one.
      expect(await requestsOf(host, 'checkLocationStatus')).toEqual([
        { activity: 'checkLocationStatus', isAP: 1 },
        { activity: 'checkLocationStatus', isAP: 1 },
      ]);
      // Neither request was answered, and the page moves on by the reply, not by the press.
      expect(await host.route()).toBe(ROUTE.prepare);
    } finally {
      await host.close();
    }
  });

  it('keeps the fixed area clear of the last tip and the tips as numbered markup', async () => {
    const host = await openAt(ROUTE.prepare);
    try {
      const keys = await host.page.$$eval('.reset-tip span', (els) => els.map((el) => el.textContent));
      expect(keys).toEqual(['SET', 'RESET']);
      const room = await host.page.evaluate(() => getComputedStyle(document.querySelector('.prepare-page')!).paddingBottom);
      // 2.4 * 50 gives 120, so the computed bottom padding must read 120px.
      expect(room).toBe(`${2.4 * 50}px`);
    } finally {
      await host.close();
    }
  });
});

describe('connect screen', () => {
  it('asks once, never polls, and sends the user to the Wi-Fi settings with the prefix', async () => {
    const host = await openAt(ROUTE.connect);
    try {
      const wifi = await host.waitForRequest('currentWIFI');
      const markup = await host.page.innerHTML('.ap-link-txt');
      // The placeholder name must be wrapped in its highlighting span, which is why the markup is
      // read and not the text.
      expect(markup).toContain('"<span class="font-blue">CAM_AP_XXX</span>"');
      await host.reply(wifi, REPLY.wifi('HomeNet'));
      // Any repeat within 1.5 seconds of the answer would show up as a second request in the next
      // check.
      await host.page.waitForTimeout(1500);
      expect(await requestsOf(host, 'currentWIFI')).toHaveLength(1);
      await host.page.click('.connect-page .join-button');
      await settle(host);
      const goRoot = await requestsOf(host, 'goRootWIFI');
      expect(goRoot).toEqual([{ activity: 'goRootWIFI', apStart: 'CAM_AP_' }]);
      // Going to the settings leaves the page where it is; a press alone does not count as having
      // joined the network.
      expect(await host.route()).toBe(ROUTE.connect);
    } finally {
      await host.close();
    }
  });

  it('moves by the host\'s Wi-Fi events alone, and each test closes the how-to card', async () => {
    const host = await openAt(ROUTE.connect);
    try {
      await host.waitForRequest('currentWIFI');
      const linked = () => host.page.isVisible('.connect-img.linked');
      const cardShown = () => host.page.isVisible('.dac-how-wrapper');
      await host.page.click('.how-to-link');
      expect(await cardShown()).toBe(true);
      // Without the inner record nothing changes, the card included.
      await host.push({ activity: 'currentWIFI', ssid: 'CAM_AP_1' });
      await settle(host);
      expect(await cardShown()).toBe(true);
      await host.push({ activity: 'currentWIFI', data: { ssid: 'CAM_AP_1' } });
      await settle(host);
      // The same name one level deeper is taken: the picture turns to linked and the card closes.
      expect([await linked(), await cardShown()]).toEqual([true, false]);
      await host.page.click('.how-to-link');
      // The name still starts with CAM_AP_, but the added " 5G" makes it fail the test. This takes
      // the linked state away again, and the card closes on this outcome too.
      await host.push({ activity: 'currentWIFI', data: { ssid: 'CAM_AP_1 5G' } });
      await settle(host);
      expect([await linked(), await cardShown()]).toEqual([false, false]);
      expect(await host.page.textContent('.connect-page .join-button')).toBe('Go to Phone Settings');
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

describe('how-to card as a route of its own', () => {
  it('on Android: fills the names as text and asks the host to close with an activity', async () => {
    // In the query a plus stands for a space and %3Cb%3E for <b>, so the app name reads "Quillat
    // Home<b>".
    const host = await openJoin(browser(), {
      userAgent: USER_AGENTS.android,
      hash: ROUTE.howTo,
      query: 'lang=en&appName=Quillat+Home%3Cb%3E&wifiSsid=CAM_AP_7F21',
    });
    try {
      await host.page.waitForSelector('.dac-how-wrapper.route-mode');
      // Had the name been inserted as markup, the <b> would have become an element and vanished
      // from textContent. Seeing it here shows it was put in as text.
      expect(await host.page.$$eval('.dac-how-title', (els) => els.map((el) => el.textContent))).toEqual([
        'Open the phone Settings', " Connect to the device's Wi-Fi", 'Return to Quillat Home<b> APP',
      ]);
      expect(await host.page.textContent('.dac-how-text >> nth=1')).toBe('In Wi-Fi list, choose and connect to "CAM_AP_7F21" network');
      expect(await host.page.textContent('.dac-how-badge')).toBe('CAM_AP_7F21');
      expect(await host.page.getAttribute('body', 'class')).toBe('device-add-main-open local-ap app-modal');
      await host.page.click('.dac-how-btn');
      await settle(host);
      const sent = await host.sent();
      // As a route, the card sends closePage as the activity of a message; the check after this
      // one makes sure that no action of that name goes out as well.
      expect(sent.filter((d) => d.action === 'message')).toEqual([{ action: 'message', data: { activity: 'closePage' } }]);
      expect(sent.map((d) => d.action)).not.toContain('closePage');
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

describe('login screen', () => {
  // The second case holds blanks and a tab, so a field that is not empty but has nothing besides
  // white space must be refused too.
  for (const typed of ['', '   \t ']) {
    it(`a password of ${JSON.stringify(typed)} gives the toast and sends nothing`, async () => {
      const host = await openAt(ROUTE.inputPassword);
      try {
        await typePassword(host, typed);
        // Waits for the toast to be in the document, whether or not it already counts as visible,
        // and further down for it to be removed within 3 seconds.
        await host.page.waitForSelector('.component-toast-v1', { state: 'attached' });
        expect(await host.page.textContent('.toast-message')).toBe('Please enter your password');
        await settle(host);
        expect(await requestsOf(host, 'loginLocalAP')).toEqual([]);
        await host.page.waitForSelector('.component-toast-v1', { state: 'detached', timeout: 3000 });
      } finally {
        await host.close();
      }
    });
  }

  it('shows the password as dots or text, clears it, and scrolls back 100 ms after the field loses the focus', async () => {
    const host = await openAt(ROUTE.inputPassword);
    try {
      // Takes the three states together: the field's type, the class of the show button and the
      // class of the clear button. One comparison then shows that a step changed what it should
      // and left the others alone.
      const classes = async () => [
        await host.page.getAttribute('.da-input', 'type'),
        await host.page.getAttribute('.da-input-cansee', 'class'),
        await host.page.getAttribute('.da-input-delete', 'class'),
      ];
      // An empty field hides its text as dots and has no clear button, which the class "none"
      // stands for.
      expect(await classes()).toEqual(['password', 'da-input-iconbtn da-input-cansee cannotSee', 'da-input-iconbtn da-input-delete none']);
      expect(await host.page.getAttribute('.da-input', 'placeholder')).toBe('Please enter your password');
      await host.page.fill('.da-input', '123456');
      await host.page.click('.da-input-cansee');
      expect(await classes()).toEqual(['text', 'da-input-iconbtn da-input-cansee', 'da-input-iconbtn da-input-delete']);
      await host.page.click('.da-input-delete');
      expect(await host.page.inputValue('.da-input')).toBe('');
      // Clearing empties the field and removes the clear button but leaves the password shown as
      // text.
      expect(await classes()).toEqual(['text', 'da-input-iconbtn da-input-cansee', 'da-input-iconbtn da-input-delete none']);

      // Let the scroll-backs of the taps above pass first.
      await host.page.waitForTimeout(200);
      // The body is made larger than the window in both directions; otherwise scrollTo(300, 400)
      // would be cut back and there would be nothing to undo.
      await host.page.evaluate(() => {
        document.body.style.minHeight = '3000px';
        document.documentElement.style.minWidth = '2000px';
      });
      await host.page.focus('.da-input');
      await host.page.evaluate(() => window.scrollTo(300, 400));
      await host.page.evaluate(() => (document.querySelector('.da-input') as HTMLElement).blur());
      // 40 ms after the blur lies before the 100 ms delay, so the scroll must still stand. The
      // further 150 ms bring it to about 190 ms, when it must be back at 0, 0.
      await host.page.waitForTimeout(40);
      expect(await host.page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([300, 400]);
      await host.page.waitForTimeout(150);
      expect(await host.page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
    } finally {
      await host.close();
    }
  });

  it('a wrong password twice: two dialogs, one after the other, the password kept for a correction', async () => {
    const host = await openAt(ROUTE.inputPassword);
    try {
      for (let attempt = 0; attempt < 2; attempt++) {
        // The blanks around the password are dropped from what is sent but stay in the field, as
        // the checks further down show.
        await typePassword(host, ' 654321 ');
        await answer(host, 'loginLocalAP', { data: { code: '-1' } });
        await host.page.waitForSelector('.common-modal-v1');
        expect(await visibleDialogTexts(host)).toEqual(['Incorrect password\nPlease enter it again']);
        expect(await host.page.getAttribute('.common-modal-v1', 'class')).toBe('common-modal-v1 round royalblue');
        // Buttons with display none are filtered out, so the dialog may hold others as long as
        // Confirm is the one that shows.
        expect(await host.page.$$eval('.common-modal-v1 .button', (els) => els.filter((el) => getComputedStyle(el).display !== 'none').map((el) => el.textContent))).toEqual(['Confirm']);
        await host.page.click('.common-modal-v1 .button-yes');
        // The dialog must be gone before the second round; a leftover would make two texts in the
        // next list.
        expect(await dialogCount(host)).toBe(0);
        expect(await host.page.inputValue('.da-input')).toBe(' 654321 ');
      }
      expect((await requestsOf(host, 'loginLocalAP')).map((d) => d.password)).toEqual(['654321', '654321']);
      expect(await host.route()).toBe(ROUTE.inputPassword);
      // The page must not write the typed password to the console.
      expect(host.consoleLines.filter((line) => line.indexOf('654321') >= 0)).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

describe('success screen', () => {
  it('offers six room chips in order, marked "noZh" outside Chinese', async () => {
    // Each language gets its own page, since it is passed in the query on opening. Both zh and
    // zh-TW count as Chinese; en and de do not.
    for (const [lang, marked] of [['en', true], ['zh', false], ['zh-TW', false], ['de', true]] as const) {
      const host = await openAt(ROUTE.success, `lang=${lang}`);
      try {
        const chips = await host.page.$$eval('.name-chip', (els) => els.map((el) => [el.textContent, el.classList.contains('noZh')]));
        expect(chips, lang).toHaveLength(6);
        expect(chips.every(([, noZh]) => noZh === marked), lang).toBe(true);
        if (lang === 'en') {
          expect(chips.map(([text]) => text)).toEqual(['Bedroom', 'Living Room', 'Second Bedroom', 'Doorway', 'Office', 'Meeting Room']);
        }
      } finally {
        await host.close();
      }
    }
  });

  // Only a truly empty name falls back to "Camera". Blanks count as a name and are not trimmed,
  // unlike the login password, and markup is sent as it was typed.
  for (const [name, typed, sent] of [
    ['an empty name', '', 'Camera'],
    ['a name of blanks', '   ', '   '],
    ['a name with blanks around it', ' Garage <b>1</b> ', ' Garage <b>1</b> '],
  ] as const) {
    it(`names the camera once: ${name} goes as ${JSON.stringify(sent)}`, async () => {
      const host = await openAt(ROUTE.success);
      try {
        await host.page.fill('.device-name-input', typed);
        await host.page.click('.success-page .join-button');
        // The request is caught but not answered yet, so the presses below happen while the page
        // is still waiting.
        const naming = await host.waitForRequest('setAPDeviceName');
        // A second press, also once the loading indicator is gone, sends nothing more.
        await host.page.mouse.click(200, 200);
        // Calling click() on the element reaches the button even if something covers it, which a
        // mouse click at a point would not.
        await host.page.evaluate(() => (document.querySelector('.success-page .join-button') as HTMLElement).click());
        await settle(host);
        expect(await requestsOf(host, 'setAPDeviceName')).toEqual([{ activity: 'setAPDeviceName', deviceName: sent }]);
        // The page was opened at the success screen without a search, so it has no MAC to send.
        expect(naming.data.data.mac).toBeUndefined();
        // Even an undefined reply ends the wait, and the page then asks to be closed.
        await host.reply(naming, undefined);
        await host.waitForAction('closePage');
      } finally {
        await host.close();
      }
    });
  }

  it('a chip replaces a typed name, and typing after a chip edits its text', async () => {
    const host = await openAt(ROUTE.success);
    try {
      await host.page.fill('.device-name-input', 'Garage');
      await host.page.click('.name-chip >> text=Office');
      expect(await host.page.inputValue('.device-name-input')).toBe('Office');
      await host.page.focus('.device-name-input');
      // Puts the caret behind "Office", so the typed " 2" is added at the end and the name becomes
      // "Office 2".
      await host.page.keyboard.press('End');
      await host.page.keyboard.type(' 2');
      await host.page.click('.success-page .join-button');
      expect((await host.waitForRequest('setAPDeviceName')).data.data.deviceName).toBe('Office 2');
    } finally {
      await host.close();
    }
  });
});

describe('replies for a screen the user has left', () => {
  it('a search answered after the host stepped back moves nothing', async () => {
    const host = await openJoin(browser(), { hash: ROUTE.connect });
    try {
      await joinAccessPoint(host);
      const search = await host.waitForRequest('searchLocalAPDevice');
      // Steps back while the search is still open, so that its reply reaches a page already on
      // another screen.
      await host.page.evaluate(() => history.back());
      await waitForRoute(host, ROUTE.connect);
      await host.reply(search, REPLY.found(CAMERA_MAC));
      // A late jump to the password screen would need a moment, so the route is read after 150 ms
      // and not at once.
      await settle(host, 150);
      expect(await host.route()).toBe(ROUTE.connect);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

describe('the MAC of the camera being added', () => {
  it('comes from each successful search; a search without one leaves it unset, never the earlier one', async () => {
    const host = await openAt(ROUTE.search);
    try {
      await answer(host, 'searchLocalAPDevice', REPLY.found(CAMERA_MAC));
      await waitForRoute(host, ROUTE.inputPassword);
      await typePassword(host, '123456');
      // The login is refused on purpose: the MAC from the search is seen in the request, and the
      // page stays in reach for a second search.
      expect((await answer(host, 'loginLocalAP', REPLY.failed)).data.data).toEqual({ activity: 'loginLocalAP', password: '123456', mac: CAMERA_MAC });
      await host.page.click('.common-modal-v1 .button-yes');

      // The host leads back to the search; this time the reply names no MAC.
      await host.page.evaluate(() => { window.location.hash = '/tarnwell/search'; });
      // The code '0' makes this a success, yet the data has an ip and no mac, so the MAC of the
      // first search must be forgotten here.
      await answer(host, 'searchLocalAPDevice', { data: { code: '0', data: { ip: '192.168.1.1' } } });
      await waitForRoute(host, ROUTE.inputPassword);
      await typePassword(host, '123456');
      expect((await answer(host, 'loginLocalAP', REPLY.ok)).data.data).toEqual({ activity: 'loginLocalAP', password: '123456' });
      await waitForRoute(host, ROUTE.success);
      await host.page.click('.success-page .join-button');
      // The MAC stays unset up to the last step, and the untouched name field gives the default
      // "Camera".
      expect((await host.waitForRequest('setAPDeviceName')).data.data).toEqual({ activity: 'setAPDeviceName', deviceName: 'Camera' });
      expect(await sentLines(host)).not.toContain('returnPage');
    } finally {
      await host.close();
    }
  });
});
