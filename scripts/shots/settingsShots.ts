/*
 * Drives the settings page into each state worth a picture, with a scripted host playing the phone
 * app and its camera. Each shot's function opens the page anew, goes to a sub-screen if needed,
 * clicks or pushes title-bar events, answers requests as they arrive, and returns the host with
 * the page left in that state. Opening afresh matters because the runner takes several shots at
 * once and repeats a failed one. A shot's name becomes its picture's file name, and the README
 * strip copies "settings-main" and "settings-storage" by name, so renaming either breaks that
 * copy.
 */
import { SAMPLE_ANSWERS, SAMPLE_DEVICE_RECORD, SAMPLE_MAC } from '../bench/sampleCamera';
import { openSettings } from '../../test/browser/settingsFlow';
import { pushRoute } from '../../test/browser/settingsScreensFlow';
import type { ScriptedHost } from '../../test/browser/scriptedHost';
import { SHOT_VIEWPORT, type Shot, type ShotSetting } from './shot';

/**
 * The refusal the load, save and remove shots share. It has the same shape as a success, which
 * carries the code "0" instead.
 */
const FAILED = { data: { code: '-1' } };

/** The sample camera with some of its settings changed. */
function sampleWith(setting: Record<string, unknown>) {
  // Both levels are copied, so the shared sample record stays as it is for shots running
  // alongside. The changes are spread last and win over the sample's values.
  return { ...SAMPLE_DEVICE_RECORD, setting: { ...SAMPLE_DEVICE_RECORD.setting, ...setting } };
}

/** Opens the main screen and answers its load with the record; `null` leaves the load for the shot to answer. */
function open(setting: ShotSetting, record: unknown = SAMPLE_DEVICE_RECORD): Promise<ScriptedHost> {
  // A default parameter replaces only undefined, so an explicit null gets through to the host
  // instead of becoming the sample record.
  return openSettings(setting.browser, {
    lang: setting.lang,
    webTheme: setting.theme,
    deviceId: SAMPLE_MAC,
    viewport: SHOT_VIEWPORT,
    record,
  });
}

/** Answers the page's next request of the activity as the sample camera does, or with `reply`. */
async function answer(host: ScriptedHost, activity: string, reply: unknown = SAMPLE_ANSWERS[activity] ?? { data: { code: '0' } }): Promise<void> {
  // The request has to arrive before it can be answered, so call this after the step that makes
  // the page send it. An activity without a sample answer gets a plain code "0".
  await host.reply(await host.waitForRequest(activity), reply);
}

function loadingGone(host: ScriptedHost): Promise<unknown> {
  // Also resolves at once when no loading container is there, so it proves nothing about whether
  // loading has started.
  return host.page.waitForFunction(() => document.querySelector('.modal-loading-container') === null);
}

/** Opens a sub-screen from the loaded main screen; the storage screen's capacity is answered. */
async function openSub(setting: ShotSetting, route: string, record: unknown = SAMPLE_DEVICE_RECORD): Promise<ScriptedHost> {
  const host = await open(setting, record);
  await pushRoute(host, route);
  return host;
}

async function atStorage(setting: ShotSetting): Promise<ScriptedHost> {
  const host = await openSub(setting, '/tarnwell/setting/storage');
  // The capacity is answered before the wait for the loading container to go, so shots that build
  // on this one start from a filled-in screen and can click its rows at once.
  await answer(host, 'getLocalAPDeviceSDCardInfo');
  await loadingGone(host);
  return host;
}

/** The storage rows that open something, top first: record mode, definition, formatting. */
function storageRow(host: ScriptedHost, index: number) {
  // Only rows with an arrow are counted, from zero, so index 2 is formatting. A new arrow row
  // above it would shift the index and open something else.
  return host.page.locator('.sd-card-panel .navigator-item-wrapper:has(.item-arrow)').nth(index);
}

async function atPassword(setting: ShotSetting, entries: [string, string, string] = ['', '', '']): Promise<ScriptedHost> {
  const host = await openSub(setting, '/tarnwell/setting/password');
  const fields = host.page.locator('input.password-field');
  // An empty entry leaves its field untouched: ['', 'abc', 'abc'] fills only the second and third
  // fields.
  for (let i = 0; i < entries.length; i++) if (entries[i]) await fields.nth(i).fill(entries[i]);
  return host;
}

/** The password screen after a save the camera answers with `code`. */
function passwordSaved(code: string) {
  // Returns the shot's open function, so listing a shot with its code starts nothing until the
  // runner calls it.
  return async (setting: ShotSetting): Promise<ScriptedHost> => {
    const host = await atPassword(setting, ['12345678', 'abcdefgh', 'abcdefgh']);
    // The save button belongs to the host's title bar, not the page, so its press is pushed as an
    // event. The page's request follows from it and is answered next.
    await host.push({ activity: 'titleBarRightButtonClick' });
    await answer(host, 'updateLocalAPDevicePassword', { data: { code } });
    await host.page.waitForSelector('.common-modal-dialog-container .dialog');
    return host;
  };
}

/** The password screen with entries the page refuses before it sends anything. */
function passwordRefused(entries: [string, string, string]) {
  return async (setting: ShotSetting): Promise<ScriptedHost> => {
    const host = await atPassword(setting, entries);
    // No answer follows this press: the page sends no request here, and waiting for one would fail
    // the shot.
    await host.push({ activity: 'titleBarRightButtonClick' });
    await host.page.waitForSelector('.common-modal-dialog-container .dialog');
    return host;
  };
}

/** Every screen and overlay of the settings flow, main screen first. */
export const SETTINGS_SHOTS: Shot[] = [
  {
    name: 'settings-loading',
    open: async (setting) => {
      const host = await open(setting, null);
      // The load is awaited but left unanswered, which keeps the loading container up for the
      // picture.
      await host.waitForRequest('getLocalAPDeviceInfo');
      await host.page.waitForSelector('.modal-loading-container');
      return host;
    },
  },
  {
    name: 'settings-load-failed',
    open: async (setting) => {
      const host = await open(setting, null);
      // With a null record nothing has answered the load yet, so the refusal here is its first
      // reply.
      await answer(host, 'getLocalAPDeviceInfo', FAILED);
      await host.page.waitForSelector('.common-modal-v1');
      return host;
    },
  },
  { name: 'settings-main', open: (setting) => open(setting) },
  {
    name: 'settings-save-refused',
    open: async (setting) => {
      const host = await open(setting);
      // Flipping a switch makes the page save at once, with no title-bar press, and that save is
      // what gets refused.
      await host.page.locator('[role="switch"]').first().click();
      await answer(host, 'saveLocalAPDeviceSetting', FAILED);
      await host.page.waitForSelector('.common-modal-v1');
      return host;
    },
  },
  {
    name: 'settings-remove-question',
    open: async (setting) => {
      const host = await open(setting);
      await host.page.locator('.setting-button.danger').click();
      await host.page.waitForSelector('.common-modal-v1 .button-no');
      return host;
    },
  },
  {
    name: 'settings-remove-failed',
    open: async (setting) => {
      const host = await open(setting);
      await host.page.locator('.setting-button.danger').click();
      await host.page.locator('.common-modal-v1 .button-yes').click();
      await answer(host, 'removeLocalAPDevice', FAILED);
      // The question just answered has the same dialog class as the failure message, so the wait
      // for the loading container comes between the reply and the look for the message.
      await loadingGone(host);
      await host.page.waitForSelector('.common-modal-v1');
      return host;
    },
  },
  {
    name: 'settings-rename',
    open: async (setting) => {
      const host = await openSub(setting, '/tarnwell/setting/rename');
      await host.page.waitForSelector('.device-rename');
      return host;
    },
  },
  {
    name: 'settings-rename-empty',
    open: async (setting) => {
      const host = await openSub(setting, '/tarnwell/setting/rename');
      // The name is cleared before the save is pressed, so the page meets an empty name and shows
      // its dialog without a request to answer.
      await host.page.click('.delete-img');
      await host.push({ activity: 'titleBarRightButtonClick' });
      await host.page.waitForSelector('.common-modal-v1');
      return host;
    },
  },
  {
    name: 'settings-detail',
    open: async (setting) => {
      const host = await openSub(setting, '/tarnwell/setting/detail');
      await host.page.waitForSelector('.device-detail');
      return host;
    },
  },
  { name: 'settings-night-vision', open: (setting) => openSub(setting, '/tarnwell/setting/nightVision') },
  { name: 'settings-anti-flicker', open: (setting) => openSub(setting, '/tarnwell/setting/antiFlicker') },
  { name: 'settings-storage', open: atStorage },
  {
    name: 'settings-storage-record-mode',
    open: async (setting) => {
      const host = await atStorage(setting);
      await storageRow(host, 0).click();
      await host.page.waitForSelector('.bottom-dialog');
      return host;
    },
  },
  {
    name: 'settings-storage-definition',
    open: async (setting) => {
      const host = await atStorage(setting);
      await storageRow(host, 1).click();
      await host.page.waitForSelector('.bottom-dialog');
      return host;
    },
  },
  {
    name: 'settings-storage-format-question',
    open: async (setting) => {
      const host = await atStorage(setting);
      await storageRow(host, 2).click();
      // Stops at the ticked box: the question is still open and no format request has been sent.
      await host.page.locator('.check-box-wrapper').click();
      return host;
    },
  },
  {
    name: 'settings-storage-formatted',
    open: async (setting) => {
      const host = await atStorage(setting);
      await storageRow(host, 2).click();
      await host.page.locator('.check-box-wrapper').click();
      await host.page.locator('.common-modal-v1 .button-yes').click();
      // Formatting is requested only after the box is ticked and the yes button clicked, so the
      // answer has to come after both.
      await answer(host, 'formatLocalAPDeviceSDCard', { data: { code: '0' } });
      await host.page.waitForSelector('.loading-app-txt');
      return host;
    },
  },
  {
    name: 'settings-storage-abnormal',
    // Goes through openSub rather than atStorage, so this shot neither waits for a capacity
    // request nor answers one.
    open: (setting) => openSub(setting, '/tarnwell/setting/storage', sampleWith({ SDCard: 2 })),
  },
  {
    name: 'settings-storage-no-card',
    open: (setting) => openSub(setting, '/tarnwell/setting/storage', sampleWith({ SDCard: 1 })),
  },
  { name: 'settings-password', open: (setting) => atPassword(setting) },
  { name: 'settings-password-typed', open: (setting) => atPassword(setting, ['12345678', 'abcdefgh', 'abcdefgh']) },
  { name: 'settings-password-too-short', open: passwordRefused(['', 'abc', 'abc']) },
  { name: 'settings-password-mismatch', open: passwordRefused(['', 'abcdefgh', 'abcdefgx']) },
  { name: 'settings-password-changed', open: passwordSaved('0') },
  { name: 'settings-password-old-wrong', open: passwordSaved('-100') },
  { name: 'settings-password-new-refused', open: passwordSaved('-1601') },
  { name: 'settings-password-failed', open: passwordSaved('-1') },
];
