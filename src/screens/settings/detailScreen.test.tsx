/*
 * Checks the colon form processMac gives a MAC, and what the connected details screen draws from a
 * device record. The screen cases go through openDetails, which fills a store, renders the screen
 * and returns a reader for its rows, so expectations compare title and value pairs. A host started
 * before each test collects what the page sends; the theme call and the silence after a tap are
 * read from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startFakeHost, type FakeHost } from '../../../test/support/fakeHost';
import { EN, renderScreen, settingsStore, tap, useScreenTestFrame } from '../../../test/support/settingsScreens';
import { ConnectedDetailScreen, processMac } from './detailScreen';

describe('processMac', () => {
  // Of a text with underscores the second part counts: 'a_b_c' gives 'b'. Pairs are formed from
  // the end, so an odd length leaves a single character in front: 'ABCDE' gives 'A:BC:DE'.
  it.each([
    ['AABBCCDDEEFF', 'AA:BB:CC:DD:EE:FF'],
    ['AA-BB-CC-DD-EE-FF', 'AA:BB:CC:DD:EE:FF'],
    ['x_AABBCCDDEEFF', 'AA:BB:CC:DD:EE:FF'],
    ['x_AABBCCDDEEFF_tail', 'AA:BB:CC:DD:EE:FF'],
    ['AA:BB:CC:DD:EE:FF', 'AA:BB:CC:DD:EE:FF'],
    ['ABCDE', 'A:BC:DE'],
    ['a_b_c', 'b'],
    ['AB', 'AB'],
    ['A', 'A'],
    ['', ''],
  ])('%s gives %s', (mac, expected) => {
    expect(processMac(mac)).toBe(expected);
  });
});

useScreenTestFrame();
let host: FakeHost;
beforeEach(() => {
  window.PAGE_PARAMS = { deviceId: 'A1B2C3D4E5F6', lang: 'en' };
  host = startFakeHost();
});

function openDetails(deviceInfo: Record<string, unknown> | undefined) {
  const opened = renderScreen(ConnectedDetailScreen, settingsStore(deviceInfo ? { DeviceInfo: deviceInfo, setting: {}, support: [] } : undefined));
  // Reads the DOM at the time of the call; a row without a value element yields null, which is
  // distinct from an empty text.
  const rows = () =>
    Array.from(opened.view.container.querySelectorAll('.navigator-item-wrapper')).map((row) => [
      row.querySelector('.item-title')!.textContent,
      row.querySelector('.item-value')?.textContent ?? null,
    ]);
  return { ...opened, rows };
}

describe('DetailScreen', () => {
  it('shows version and technical facts in two groups, with the MAC in colon form', () => {
    const screen = openDetails({ fwVersion: '2.4.1', model: 'C6N', mac: 'AA-BB-CC-DD-EE-FF', sn: 'SN0042', innerIP: '192.168.1.20' });
    const titles = Array.from(screen.view.container.querySelectorAll('.group-title')).map((node) => node.textContent);
    expect(titles).toEqual([EN.setting_technical_version, EN.setting_technical_info]);
    expect(screen.rows()).toEqual([
      [EN.setting_details_firmware, '2.4.1'],
      [EN.setting_details_model_type, 'C6N'],
      [EN.setting_details_mac_addr, 'AA:BB:CC:DD:EE:FF'],
      [EN.setting_details_device_id, 'SN0042'],
      [EN.IntranetIP, '192.168.1.20'],
    ]);
    expect(screen.view.container.querySelector('.item-arrow')).toBeNull();
    expect(document.title).toBe(EN.setting_camera_details);
    expect(host.sent().find((r) => r.action === 'setTheme')!.data).toMatchObject({ themeName: 'ThemeCommon' });
  });

  it('shows a row without a value as its title alone, whatever type the camera sent', () => {
    // One value of each awkward kind. deviceText turns all but the number into the empty text; 12
    // becomes '12', which is too short for processMac to split.
    const screen = openDetails({ fwVersion: '', model: null, mac: 12, sn: { id: 1 }, innerIP: true });
    expect(screen.rows()).toEqual([
      [EN.setting_details_firmware, null],
      [EN.setting_details_model_type, null],
      [EN.setting_details_mac_addr, '12'],
      [EN.setting_details_device_id, null],
      [EN.IntranetIP, null],
    ]);
  });

  it('shows markup from the camera as text and does nothing on a tap', () => {
    const screen = openDetails({ model: '<b>X</b><img src=x>', fwVersion: '1' });
    expect(screen.rows()[1]).toEqual([EN.setting_details_model_type, '<b>X</b><img src=x>']);
    expect(screen.view.container.querySelector('.item-value b, .item-value img')).toBeNull();
    // Takes out the calls made on opening, so the next read holds only what the tap caused.
    host.sent();
    tap(screen.view.container.querySelectorAll('.navigator-item-wrapper')[1]);
    expect(host.sent()).toEqual([]);
    expect(screen.pushed).toEqual([]);
  });

  it('shows titles alone when opened without a loaded record', () => {
    expect(openDetails(undefined).rows().every(([, value]) => value === null)).toBe(true);
  });
});
