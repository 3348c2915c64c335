import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { ScriptedHost, type OpenOptions } from './scriptedHost';
import { ARTIFACT_DIR } from './testBundle';

export const DEVICE_ID = 'AA:BB:CC:00:11:22';

/** A plain-form device record with the given settings and support list. */
export function plainRecord(setting: Record<string, unknown>, support: string[]): Record<string, unknown> {
  return {
    DeviceInfo: { deviceName: 'Porch camera', fwVersion: '1.0.3', model: 'C1', mac: DEVICE_ID, sn: 'SN1', innerIP: '192.168.1.20' },
    setting,
    support,
  };
}

export interface SettingsOpenOptions extends OpenOptions {
  lang?: string;
  webTheme?: string;
  /** The device record the camera answers the load with; none: the load is not answered. */
  record?: Record<string, unknown>;
}

/**
 * Opens the settings flow as the host does, at the main screen with the
 * camera's MAC, and answers the device-record load: the sub-screens read
 * the record that only the main screen puts into the store.
 */
export async function openSettings(browser: Browser, options: SettingsOpenOptions = {}): Promise<ScriptedHost> {
  const query = [`deviceId=${encodeURIComponent(DEVICE_ID)}`, `lang=${options.lang ?? 'en'}`];
  if (options.webTheme) query.push(`webTheme=${options.webTheme}`);
  const host = await ScriptedHost.open(browser, { ...options, query: query.join('&'), hash: '/tarnwell/setting' });
  if (options.record) {
    const load = await host.waitForRequest('getLocalAPDeviceInfo');
    await host.reply(load, { data: { code: '0', data: options.record } });
    await host.page.waitForSelector('.device-setting .navigator-group-wrapper');
  }
  return host;
}

/** Taps a row of the settings main screen by its title and waits for the route it opens. */
export async function openRow(host: ScriptedHost, title: string, route: string): Promise<void> {
  await host.page.locator('.navigator-item-wrapper', { has: host.page.locator('.item-title', { hasText: title }) }).first().click();
  await host.page.waitForFunction((r) => window.location.hash === `#${r}`, route);
}

/** Goes to a route inside the page, as a row would; for screens the main screen does not lead to in a record's state. */
export async function pushRoute(host: ScriptedHost, route: string): Promise<void> {
  await host.page.evaluate((r) => {
    window.location.hash = r;
  }, route);
  await host.page.waitForFunction((r) => window.location.hash === `#${r}`, route);
}

/** The "saveLocalAPDeviceSetting" requests taken so far, as [key, value]. */
export async function saves(host: ScriptedHost): Promise<Array<[string, unknown]>> {
  return (await host.sent())
    .filter((d) => d && d.action === 'message' && d.data.activity === 'saveLocalAPDeviceSetting')
    .map((d) => [d.data.key, d.data.value]);
}

export const SCREENSHOT_DIR = join(ARTIFACT_DIR, 'screenshots', 'settings2');

export async function screenshot(host: ScriptedHost, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await host.page.waitForTimeout(150);
  // The screen as the phone shows it: fixed overlays cover exactly this.
  await host.page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** The texts of the visible dialog's message, or null when none is open. */
export function dialogText(host: ScriptedHost): Promise<string | null> {
  return host.page.evaluate(() => {
    const containers = document.querySelectorAll('.common-modal-dialog-container');
    const newest = containers[containers.length - 1];
    return newest ? (newest.querySelector('.content') as HTMLElement).innerText : null;
  });
}
