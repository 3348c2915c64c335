/*
 * Lists the screenshots of the join flow, each a name with an open function that brings the page
 * to the state to be pictured. Each open function starts its own page through one of the three
 * helpers, so no shot depends on another having run. The app's requests get scripted replies:
 * answering one moves the flow on, and leaving one unanswered holds a waiting screen still. The
 * host is returned once the wanted state has been reached or the last action done.
 */
import {
  CAMERA_MAC, CAMERA_SSID, REPLY, ROUTE, answer, openJoin, passResetGuide, typePassword, waitForRoute,
} from '../../test/browser/joinFlow';
import type { ScriptedHost } from '../../test/browser/scriptedHost';
import { SHOT_VIEWPORT, type Shot, type ShotSetting } from './shot';

/**
 * The language and theme go through encodeURIComponent, so a value holding "&" or "=" cannot break
 * up the query.
 */
function open(setting: ShotSetting): Promise<ScriptedHost> {
  return openJoin(setting.browser, {
    query: `lang=${encodeURIComponent(setting.lang)}&webTheme=${encodeURIComponent(setting.theme)}&appName=Quillat+Home`,
    viewport: SHOT_VIEWPORT,
  });
}

/** Goes to a route inside the page, as the flow's own buttons would. */
async function goTo(host: ScriptedHost, route: string): Promise<void> {
  // The callback runs in the browser page and cannot see this function's variables, so the route
  // is handed over as an argument.
  await host.page.evaluate((r) => {
    window.location.hash = r;
  }, route);
  // Setting the hash only starts the change of route; without this wait a caller could act on the
  // old screen.
  await waitForRoute(host, route);
}

/**
 * Takes the reset guide's own way forward instead of setting the route, and waits for nothing
 * after it, so each shot adds the wait it needs.
 */
async function atConnect(setting: ShotSetting): Promise<ScriptedHost> {
  const host = await open(setting);
  await passResetGuide(host);
  return host;
}

/**
 * Goes straight to the search route, skipping the guide and the connect screen. The scripted reply
 * that a camera was found then makes the app itself move to the password screen.
 */
async function atLogin(setting: ShotSetting): Promise<ScriptedHost> {
  const host = await open(setting);
  await goTo(host, ROUTE.search);
  await answer(host, 'searchLocalAPDevice', REPLY.found(CAMERA_MAC));
  await waitForRoute(host, ROUTE.inputPassword);
  return host;
}

/** Every screen and overlay of the join flow, in the order a user meets them. */
export const JOIN_SHOTS: Shot[] = [
  {
    name: 'join-prepare',
    open: async (setting) => {
      const host = await open(setting);
      await waitForRoute(host, ROUTE.prepare);
      await host.page.waitForSelector('.reset-tip');
      return host;
    },
  },
  {
    name: 'join-prepare-ticked',
    open: async (setting) => {
      const host = await open(setting);
      await waitForRoute(host, ROUTE.prepare);
      await host.page.click('.reset-complete');
      return host;
    },
  },
  {
    name: 'join-connect-waiting',
    open: async (setting) => {
      const host = await atConnect(setting);
      // Waits for the request but gives no reply, so the screen stays in its waiting state.
      await host.waitForRequest('currentWIFI');
      return host;
    },
  },
  {
    name: 'join-connect-how-to-card',
    open: async (setting) => {
      const host = await atConnect(setting);
      await host.page.click('.how-to-link');
      await host.page.waitForSelector('.dac-how-btn');
      return host;
    },
  },
  {
    name: 'join-connect-linked',
    open: async (setting) => {
      const host = await atConnect(setting);
      // The reply names the camera's own network, and the linked picture is the sign that the app
      // has taken it in.
      await answer(host, 'currentWIFI', REPLY.wifi(CAMERA_SSID));
      await host.page.waitForSelector('.connect-img.linked');
      return host;
    },
  },
  {
    name: 'join-exit-question',
    open: async (setting) => {
      const host = await atConnect(setting);
      await host.back();
      await host.page.waitForSelector('.join-exit-dialog');
      return host;
    },
  },
  {
    name: 'join-how-to',
    open: async (setting) => {
      const host = await open(setting);
      await goTo(host, ROUTE.howTo);
      await host.page.waitForSelector('.dac-how-wrapper.route-mode');
      return host;
    },
  },
  {
    name: 'join-search',
    open: async (setting) => {
      const host = await open(setting);
      await goTo(host, ROUTE.search);
      // Left unanswered on purpose: a reply would move the flow on to the password or the failure
      // screen.
      await host.waitForRequest('searchLocalAPDevice');
      return host;
    },
  },
  {
    name: 'join-failed',
    open: async (setting) => {
      const host = await open(setting);
      await goTo(host, ROUTE.search);
      await answer(host, 'searchLocalAPDevice', REPLY.failed);
      await waitForRoute(host, ROUTE.failed);
      return host;
    },
  },
  { name: 'join-password', open: atLogin },
  {
    name: 'join-password-typed',
    open: async (setting) => {
      const host = await atLogin(setting);
      // Fills the field and stops there, so the shot shows a typed password with no login request
      // awaited or answered.
      await host.page.fill('.da-input', '12345678');
      return host;
    },
  },
  {
    name: 'join-password-empty-toast',
    open: async (setting) => {
      const host = await atLogin(setting);
      // The field has not been filled at this point, and that is what brings up the toast.
      await host.page.click('.input-password-page .join-button');
      await host.page.waitForSelector('.toast-text');
      return host;
    },
  },
  {
    name: 'join-password-logging-in',
    open: async (setting) => {
      const host = await atLogin(setting);
      await typePassword(host, '12345678');
      // The login request gets no reply, which keeps the loading overlay up while the picture is
      // taken.
      await host.waitForRequest('loginLocalAP');
      await host.page.waitForSelector('.modal-loading-container');
      return host;
    },
  },
  {
    name: 'join-password-wrong',
    open: async (setting) => {
      const host = await atLogin(setting);
      await typePassword(host, '00000000');
      // The failed reply decides the outcome, not the digits typed: the success shots differ in
      // the answer they give to the same request.
      await answer(host, 'loginLocalAP', REPLY.failed);
      await host.page.waitForSelector('.common-modal-v1');
      return host;
    },
  },
  {
    name: 'join-success',
    open: async (setting) => {
      const host = await atLogin(setting);
      await typePassword(host, '12345678');
      await answer(host, 'loginLocalAP', REPLY.ok);
      await waitForRoute(host, ROUTE.success);
      return host;
    },
  },
  {
    name: 'join-success-name-chosen',
    open: async (setting) => {
      const host = await atLogin(setting);
      await typePassword(host, '12345678');
      await answer(host, 'loginLocalAP', REPLY.ok);
      await waitForRoute(host, ROUTE.success);
      // nth counts from zero, so this clicks the third name chip.
      await host.page.click('.name-chip >> nth=2');
      return host;
    },
  },
];
