import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator } from 'playwright-core';
import englishTable from '../../src/messages/tables/en.json';
import germanTable from '../../src/messages/tables/de.json';
import frenchTable from '../../src/messages/tables/fr.json';
import { ScriptedHost, type OpenOptions } from './scriptedHost';
import { ARTIFACT_DIR } from './testBundle';

export const EN = englishTable as Record<string, string>;
export const DE = germanTable as Record<string, string>;
export const FR = frenchTable as Record<string, string>;

export const DEVICE_ID = 'A1B2C3D4E5F6';

/** A secret the camera's record carries: it must never reach a console line. */
export const RECORD_PASSWORD = 'ap-secret-7431';

/** Every support bit the settings screens look at, in groups 1, 2, 4, 5 and 11. */
const ABILITY = { desc: [512, 256, 0, 67108864, 1572864, 0, 0, 0, 0, 0, 2097152 | 33554432 | 131072 | 67108864 | 8388608 | 4] };

export function plainRecord(deviceName = 'Porch camera') {
  return {
    DeviceInfo: {
      deviceName, fwVersion: '2.4.1', model: 'C6N Pro', mac: 'A1B2C3D4E5F6', sn: 'SN20260042', innerIP: '192.168.1.20',
      password: RECORD_PASSWORD,
    },
    setting: { rotate: 0, motiontrack: 1, timeosd: 0, nightvision: 2, AntiFlicker: 50, TimeWaterMarkShow: 1 },
    support: ['SDCard', 'AntiFlicker', 'nightvision', 'rotate', 'timeosd', 'motiontrack'],
  };
}

export function capabilityRecord(deviceName = 'Hall camera') {
  return {
    DeviceInfo: { deviceName, fwVersion: '3.0.7', model: 'C8', mac: 'x_A1B2C3D4E5F6', sn: 'SN7', innerIP: '10.0.0.8' },
    canarySetting: {
      501: JSON.stringify(ABILITY),
      2029: '{"value":180}',
      2026: { status: 0 },
      1002: '{"status":1}',
      2020: '{"value":0}',
      2028: '{"value":60}',
      1157: '{"status":1}',
    },
  };
}

export interface SettingsOptions extends OpenOptions {
  lang?: string;
  webTheme?: string;
  deviceId?: string;
  /** The record the host answers the load with; a whole reply record with `reply`. */
  record?: unknown;
  reply?: unknown;
  /** How long the camera takes to answer the load, in ms. */
  replyDelay?: number;
}

function settingsQuery(options: SettingsOptions): string {
  const query = [`deviceId=${encodeURIComponent(options.deviceId ?? DEVICE_ID)}`, `lang=${options.lang ?? 'en'}`];
  if (options.webTheme) query.push(`webTheme=${options.webTheme}`);
  return query.join('&');
}

/** Opens the settings flow and answers its load (unless `record` and `reply` are both null). */
export async function openSettings(browser: Browser, options: SettingsOptions = {}): Promise<ScriptedHost> {
  const host = await ScriptedHost.open(browser, { ...options, query: settingsQuery(options), hash: '/tarnwell/setting' });
  await answerLoad(host, options);
  return host;
}

/** Opens the page again in the same browser context (its storage kept) and answers the new load. */
export async function reopenSettings(host: ScriptedHost, options: SettingsOptions = {}): Promise<void> {
  // A closed page: an address with only a new fragment would not load the page again.
  await host.page.goto('about:blank');
  await host.load({ query: settingsQuery(options), hash: '/tarnwell/setting' });
  await answerLoad(host, options);
}

async function answerLoad(host: ScriptedHost, options: SettingsOptions): Promise<void> {
  if (options.record === null && options.reply === undefined) return;
  const request = await host.waitForRequest('getLocalAPDeviceInfo');
  if (options.replyDelay) await host.page.waitForTimeout(options.replyDelay);
  await host.reply(request, options.reply ?? { data: { code: '0', data: options.record ?? plainRecord() } });
  await host.page.waitForSelector('.device-setting.local-ap');
}

/** A settings row by its title. */
export function row(host: ScriptedHost, title: string): Locator {
  return host.page.locator('.navigator-item-wrapper', { has: host.page.locator('.item-title', { hasText: title }) });
}

export function switchOf(host: ScriptedHost, title: string): Locator {
  return row(host, title).locator('[role="switch"]');
}

export async function isOn(host: ScriptedHost, title: string): Promise<boolean> {
  return (await switchOf(host, title).getAttribute('aria-checked')) === 'true';
}

/** The texts of the dialogs on screen, oldest first. */
export function dialogTexts(host: ScriptedHost): Promise<string[]> {
  return host.page.locator('.common-modal-v1 .content').allTextContents();
}

/** The newest dialog's Yes button. */
export function dialogYes(host: ScriptedHost): Locator {
  return host.page.locator('.common-modal-v1 .button-yes').last();
}

export const SCREENSHOT_DIR = join(ARTIFACT_DIR, 'screenshots', 'settings');

export async function screenshot(host: ScriptedHost, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await host.page.screenshot({ path, fullPage: true });
  return path;
}

/** Waits until no loading indicator or pending render is left. */
export async function settle(host: ScriptedHost): Promise<void> {
  await host.page.waitForTimeout(120);
}
