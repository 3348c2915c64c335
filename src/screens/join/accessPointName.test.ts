/*
 * Runs the three helpers behind the connect screen's Wi-Fi check over tables of good and malformed
 * input: the name test, the reader of the host's record and the reader of the configured prefix.
 */
import { describe, expect, it } from 'vitest';
import { accessPointPrefix, currentWifiName, isAccessPointName } from './accessPointName';

describe('Wi-Fi name test', () => {
  it.each([
    ['CAM_AP_7F21', true],
    ['CAM_AP_x', true],
    ['CAM_AP_ÄÖ-ü.5G', true],
    ['CAM_AP_', false],
    ['CAM_AP_7F 21', false],
    ['CAM_AP_7F21 ', false],
    ['CAM_AP_ 7F21', false],
    ['CAM_AP_7F\t21', false],
    ['CAM_AP_7F\u00a021', false],
    ['cam_ap_7F21', false],
    ['Cam_AP_7F21', false],
    ['MY CAM_AP_7F21', false],
    ['xCAM_AP_7F21', false],
    ['HomeWiFi', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j is the camera: %s', (name, linked) => {
    expect(isAccessPointName(name, 'CAM_AP_')).toBe(linked);
  });

  it('knows no camera without a prefix', () => {
    // Every string starts with the empty string, so without the guard any non-empty name free of
    // white space would pass as a camera.
    expect(isAccessPointName('CAM_AP_7F21', '')).toBe(false);
  });
});

describe('where the name sits', () => {
  // The two empty results differ: on undefined the connect screen keeps its state, while "" runs
  // the name test, fails it and marks the phone as not linked.
  it.each([
    [{ activity: 'currentWIFI', data: { ssid: 'CAM_AP_1' } }, 'CAM_AP_1'],
    [{ code: '0', data: { ssid: 'CAM_AP_1' } }, 'CAM_AP_1'],
    [{ data: {} }, ''],
    [{ data: { ssid: null } }, ''],
    [{ data: { ssid: 5 } }, ''],
    // Without the inner record the test does not run at all.
    [{ ssid: 'CAM_AP_1' }, undefined],
    [{ data: 'CAM_AP_1' }, undefined],
    [{ data: null }, undefined],
    [{ data: ['CAM_AP_1'] }, undefined],
    [null, undefined],
    [undefined, undefined],
    ['CAM_AP_1', undefined],
  ])('%j gives %j', (record, name) => {
    expect(currentWifiName(record)).toBe(name);
  });
});

describe('access-point prefix', () => {
  it.each([
    [{ platform: 'aws', customizedConfig: { apStart: 'CAM_AP_' } }, 'CAM_AP_'],
    [{ platform: 'aws', customizedConfig: {} }, ''],
    [{ platform: 'aws' }, ''],
    [undefined, ''],
  ])('%j gives %j', (config, prefix) => {
    expect(accessPointPrefix(config)).toBe(prefix);
  });
});
