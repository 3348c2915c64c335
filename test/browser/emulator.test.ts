/*
 * Opens the built page from files and checks when the emulator of the native bridge is present and
 * how it exchanges records: outside debug mode, as the top window and inside a frame. At the top,
 * records travel through two hidden elements in the page; inside a frame they are posted to the
 * parent window, addressed to one extension origin. That origin is read from the emulator script
 * before the tests run and is shared by them, as is a temporary directory for the pages that hold
 * the frame.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import { PAGE_FILE, ScriptedHost } from './scriptedHost';

const EMULATOR_SCRIPT = join(PAGE_FILE, '..', 'tarnwell.emulator.js');
const APPLICATION_SCRIPT = join(PAGE_FILE, '..', 'tarnwell.js');

const browser = browserForFile({ fileAccess: true });
let extensionOrigin: string;
let frameDir: string;
beforeAll(async () => {
  // Reading the origin from the built script keeps the tests in step with the build setting. The
  // set folds repeats, so the same origin found three times still gives size 1, while no match
  // gives 0 and stops the run here.
  const origins = readFileSync(EMULATOR_SCRIPT, 'utf8').match(/chrome-extension:\/\/[a-z]+/g) ?? [];
  expect(new Set(origins).size, 'one extension origin in the emulator script').toBe(1);
  extensionOrigin = String(origins[0]);
  frameDir = mkdtempSync(join(tmpdir(), 'tarnwell-emulator-'));
});
afterAll(async () => {
  // The directory is still unset when the check in beforeAll fails; without the guard, rmSync
  // would add a second error about an undefined path.
  if (frameDir) rmSync(frameDir, { recursive: true, force: true });
});

describe('build setting', () => {
  it('is one exact extension origin, in the emulator script and not in the application script', () => {
    // The pattern in beforeAll takes lowercase letters in any number. Extension ids are exactly 32
    // letters from a to p, so the exact form is checked here.
    expect(extensionOrigin).toMatch(/^chrome-extension:\/\/[a-p]{32}$/);
    expect(readFileSync(APPLICATION_SCRIPT, 'utf8')).not.toContain('chrome-extension://');
  });
});

describe('emulator outside debug mode', () => {
  it.each([
    ['without "debug=true"', 'lang=en&debug=false'],
    // A network name written into the query unencoded holds the text, but no parameter of its own.
    ['with "debug=true" only inside another value', 'lang=en&wifiSsid=CAM_AP_debug=true'],
  ])('is absent when the host opens the page from files %s', async (_label, query) => {
    // A plain text search for "debug=true" would match the second row. Split at "&" and then at
    // the first "=", that query has only lang and wifiSsid, the latter with the value
    // "CAM_AP_debug=true".
    const host = await ScriptedHost.open(browser(), { query, hash: '/tarnwell/prepare' });
    try {
      // The transport is checked along with the four traces of the emulator, because a page that
      // failed to start would lack the emulator too and would otherwise pass.
      const state = await host.page.evaluate(() => ({
        emulator: 'WebViewBridgeNativeEmulator' in window,
        emulatorScript: 'TarnwellEmulator' in window || !!document.querySelector('script[src*="emulator"]'),
        outgoing: !!document.getElementById('__webEventDiv__'),
        incoming: !!document.getElementById('__contentScriptEventDiv__'),
        transport: !!(window as any).WebViewJavascriptBridge,
      }));
      expect(state).toEqual({ emulator: false, emulatorScript: false, outgoing: false, incoming: false, transport: true });
    } finally {
      await host.close();
    }
  });
});

describe('emulator as the top window', () => {
  it('hands records to the extension through the outgoing element and replies back through the incoming one', async () => {
    const host = await ScriptedHost.open(browser(), { query: 'lang=en&debug=true', hash: '/tarnwell/prepare' });
    try {
      // Listening, sending and taking the snapshot happen in one call, so no timer of the page can
      // run in between. A record handed over later would leave seen empty and fail the length
      // check.
      const sent = await host.page.evaluate(() => {
        const outgoing = document.getElementById('__webEventDiv__') as HTMLElement;
        const incoming = document.getElementById('__contentScriptEventDiv__') as HTMLElement;
        const w = window as any;
        w.__seen = [];
        w.__replies = [];
        outgoing.addEventListener('web_custom_event', () => w.__seen.push(outgoing.textContent));
        // The name holds markup: put into the element as text it stays a string, parsed as HTML it
        // would become an img child, which markupInOutgoing counts.
        w.WebViewJavascriptBridge.send({ activity: 'getDeviceInfo', name: '<img src=x onerror=alert(1)>' }, (reply: unknown) =>
          w.__replies.push(reply),
        );
        return {
          hidden: [outgoing, incoming].map((el) => getComputedStyle(el).display),
          underBody: outgoing.parentElement === document.body && incoming.parentElement === document.body,
          seen: w.__seen.slice(),
          markupInOutgoing: outgoing.children.length,
        };
      });
      expect(sent.hidden).toEqual(['none', 'none']);
      expect(sent.underBody).toBe(true);
      expect(sent.markupInOutgoing).toBe(0);
      expect(sent.seen).toHaveLength(1);
      // The element's text is one complete JSON record. Its callbackId is the key that the reply
      // below repeats as responseId to reach the callback given to send.
      const record = JSON.parse(sent.seen[0]);
      expect(record.data).toEqual({ activity: 'getDeviceInfo', name: '<img src=x onerror=alert(1)>' });
      expect(record.callbackId).toMatch(/^cb_\d+_\d+$/);

      await host.page.evaluate((callbackId) => {
        const incoming = document.getElementById('__contentScriptEventDiv__') as HTMLElement;
        // The text has to be in place before the event is dispatched, since this plain event
        // carries no data of its own.
        incoming.textContent = JSON.stringify({ responseId: callbackId, responseData: { data: { code: '0' } } });
        const event = document.createEvent('Events');
        event.initEvent('content_script_custom_event', true, true);
        incoming.dispatchEvent(event);
      }, record.callbackId);
      // The callback may run after the dispatch has returned, hence the wait. It gets the content
      // of responseData alone, without the surrounding record.
      await host.page.waitForFunction(() => (window as any).__replies.length > 0);
      expect(await host.page.evaluate(() => (window as any).__replies)).toEqual([{ data: { code: '0' } }]);
    } finally {
      await host.close();
    }
  });
});

/** Records, in the test page around the frame, what is posted to it and what actually arrives. */
function recordParentMessages(): void {
  // Only a top window is its own parent, so the function does nothing when it runs inside the
  // frame.
  if (window.parent !== window) return;
  const w = window as any;
  w.__posted = [];
  w.__received = [];
  // Kept before the replacement, so that the wrapper can pass messages on. Without that,
  // __received would stay empty whatever target the frame had named.
  const post = window.postMessage.bind(window);
  // The frame reaches this wrapper only while the browser lets it use the parent as a same-origin
  // window. Across origins it would get the browser's own postMessage, and __posted would stay
  // empty.
  window.postMessage = ((message: unknown, targetOrigin: string) => {
    w.__posted.push({ message, targetOrigin });
    post(message, targetOrigin);
  }) as typeof window.postMessage;
  window.addEventListener('message', (event) => w.__received.push(event.data));
}

const frameAddress = `${pathToFileURL(PAGE_FILE).href}?lang=en&debug=true#/tarnwell/setting`;

/** Opens a stand-in extension page that holds the built page, in debug mode, in a frame. */
async function openInFrame(parentName: string): Promise<ScriptedHost> {
  const parentFile = join(frameDir, parentName);
  // The frame's address is absolute, so this page can lie in the temporary directory, away from
  // the built page and its scripts.
  writeFileSync(parentFile, `<!DOCTYPE html><html><body><iframe id="page" src="${frameAddress}"></iframe></body></html>`);
  return ScriptedHost.open(browser(), { address: pathToFileURL(parentFile).href, initScripts: [recordParentMessages] });
}

describe('emulator inside a frame', () => {
  it('posts its start record to the parent, addressed to the extension origin only', async () => {
    const host = await openInFrame('extension-page.html');
    try {
      await host.page.waitForFunction(() => (window as any).__posted.length > 0);
      // Let any message that the browser would deliver arrive.
      await host.page.waitForTimeout(200);
      const parent = await host.page.evaluate(() => ({ posted: (window as any).__posted, received: (window as any).__received }));
      // The start record must come first; for later records only the target origin is checked.
      expect(parent.posted[0]).toEqual({ message: { data: { action: 'initWebViewBridgeNativeEmulator' } }, targetOrigin: extensionOrigin });
      expect(parent.posted.every((p: { targetOrigin: string }) => p.targetOrigin === extensionOrigin)).toBe(true);
      // The test page is not the extension, so nothing the frame posts reaches it.
      expect(parent.received).toEqual([]);

      // Comparing the part before the query is enough to tell the frame from the page around it,
      // which lies in the temporary directory.
      const frame = host.page.frames().find((f) => f.url().startsWith(frameAddress.split('?')[0]));
      expect(frame).toBeDefined();
      const inFrame = await frame!.evaluate(() => ({
        emulator: typeof (window as any).WebViewBridgeNativeEmulator?.trigger,
        outgoing: !!document.getElementById('__webEventDiv__'),
      }));
      expect(inFrame).toEqual({ emulator: 'function', outgoing: false });
    } finally {
      await host.close();
    }
  });

  it('carries out "returnPage" from the extension origin only: one step back inside a route, the close record at the root', async () => {
    const host = await openInFrame('extension-page-return.html');
    try {
      await host.page.waitForFunction(() => (window as any).__posted.length > 0);
      const frame = host.page.frames().find((f) => f.url().startsWith(frameAddress.split('?')[0]))!;
      // Without a hash change, so the page's own routing stays out of it.
      const setRoute = (route: string) =>
        frame.evaluate((hash) => history.replaceState(history.state, '', `${location.pathname}${location.search}${hash}`), route);
      // The two outcomes are counted in different windows: back steps by the stub inside the
      // frame, close records by the recorder in the page around it.
      const state = async () => ({
        backs: await frame.evaluate(() => (window as any).__backs as number),
        closes: await host.page.evaluate(
          (origin) =>
            (window as any).__posted.filter(
              (p: { message: any; targetOrigin: string }) => p.message?.data?.action === 'closePage' && p.targetOrigin === origin,
            ).length,
          extensionOrigin,
        ),
      });
      await frame.evaluate(() => {
        const w = window as any;
        w.__backs = 0;
        // The assignment hides the browser's own method, so a back step is counted while the frame
        // stays on the route just set.
        history.back = () => {
          w.__backs += 1;
        };
      });
      // A constructed event can name any origin, which lets the test speak as the extension. The
      // page's listeners run before dispatchEvent returns, so the state can be read without a
      // wait.
      const fromExtension = (origin: string) =>
        frame.evaluate((o) => window.dispatchEvent(new MessageEvent('message', { origin: o, data: { data: { action: 'returnPage' } } })), origin);

      // Each route has its own outcome, so both are tried: a message wrongly accepted would raise
      // backs on the first and closes on the second.
      for (const route of ['#/tarnwell/setting', '']) {
        await setRoute(route);
        // A real message from the page around the frame, whose origin is not the extension's.
        await host.page.evaluate(() =>
          (document.getElementById('page') as HTMLIFrameElement).contentWindow!.postMessage({ data: { action: 'returnPage' } }, '*'),
        );
        // A posted message arrives in a later task; without this wait the zero counts could be
        // read before the page had seen it.
        await host.page.waitForTimeout(100);
      }
      expect(await state()).toEqual({ backs: 0, closes: 0 });

      await setRoute('#/tarnwell/setting');
      await fromExtension(extensionOrigin);
      expect(await state()).toEqual({ backs: 1, closes: 0 });
      await setRoute('');
      await fromExtension(extensionOrigin);
      // The counts run on through the test: backs is still 1 from the step before, so at the root
      // only a close record was added.
      expect(await state()).toEqual({ backs: 1, closes: 1 });
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
