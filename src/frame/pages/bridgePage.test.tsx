/*
 * Mounts a root and a recording screen together and pushes host events at them, to see which hook
 * runs, what is sent back and who else hears the event. The bridge asks its newest subscriber
 * first, and an answer of `false` stops the event there. A listener added before mounting is
 * therefore the last in line and shows whether the event was let through. The root sits between
 * the two and goes back in the host when no screen claims the press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { AppBridge } from '../../bridge/appBridge';
import { BridgePage, type HostEventData } from './bridgePage';
import { AppRootBase } from './appRootBase';
import { startFakeHost, type FakeHost } from '../../../test/support/fakeHost';

/** A screen that records its hooks and answers the back press as told. */
class RecordingScreen extends BridgePage {
  calls: Array<[string, unknown]> = [];
  /**
   * Undefined lets a back press go on to the root; a test sets `false` to claim it.
   */
  backAnswer: unknown = undefined;
  override onTitleBarBackButtonClick(data: HostEventData) {
    this.calls.push(['back', data.backButtonType]);
    return this.backAnswer;
  }
  override onCurrentWIFI(data: HostEventData) {
    this.calls.push(['wifi', data.ssid]);
  }
  override onBridgeReload(data: HostEventData) {
    this.calls.push(['reload', data.activity]);
  }
  override render() {
    return <div />;
  }
}

class Root extends AppRootBase {
  override render() {
    return <div />;
  }
}

/**
 * The root comes before the screen in the tree, so it subscribes first and is asked after it, as
 * the root's default back action needs.
 */
function mount() {
  let screen: RecordingScreen | null = null;
  const view = render(
    <div>
      <Root />
      <RecordingScreen locale={{ confirm: 'OK' }} ref={(instance: RecordingScreen | null) => { if (instance) screen = instance; }} />
    </div>,
  );
  return { view, screen: screen as unknown as RecordingScreen };
}

let host: FakeHost;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  host = startFakeHost();
  // Empties the list of sent records, so that tests see only what they cause themselves.
  host.sent();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('BridgePage routing of host events', () => {
  // The type is compared loosely: `true == '1'` holds because both sides turn into the number 1.
  // `2` and undefined equal neither `0` nor `1`, so those presses never reach the hook.
  it.each([
    ['"0"', '0', true],
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['the number 0', 0, true],
    ['true', true, true],
    ['"2" (menu)', '2', false],
    ['none', undefined, false],
  ])('a back press of type %s reaches the hook: %s', (_label, backButtonType, reaches) => {
    // Subscribed before the root and the screen, so it hears whatever they let through.
    const oldest = vi.fn();
    AppBridge.on('message', oldest);
    const { screen } = mount();
    host.push({ activity: 'titleBarBackButtonClick', backButtonType });
    expect(screen.calls.length > 0).toBe(reaches);
    // Heard in every row, since neither the screen nor the root answers `false` here, even when
    // the root sends `returnPage`.
    expect(oldest).toHaveBeenCalledTimes(1);
    AppBridge.off('message', oldest);
    // With no claim the root's default sends "returnPage" once; a menu press sends nothing.
    expect(host.sent()).toEqual(reaches ? [{ action: 'returnPage' }] : []);
  });

  it('keeps the root from going back when the screen claims the press', () => {
    const { screen } = mount();
    // Set after mounting, as the hook reads it only when the press arrives. The claim stops the
    // event before the root could send `returnPage`.
    screen.backAnswer = false;
    host.push({ activity: 'titleBarBackButtonClick', backButtonType: '0' });
    expect(host.sent()).toEqual([]);
  });

  it('routes activities to their hooks with the event data', () => {
    const { screen } = mount();
    host.push({ activity: 'currentWIFI', ssid: 'CAM_AP_1234' });
    host.push({ activity: 'reload' });
    // An activity without a hook leaves no entry, so the list below has two entries for three
    // events.
    host.push({ activity: 'notAnEvent' });
    expect(screen.calls).toEqual([
      ['wifi', 'CAM_AP_1234'],
      ['reload', 'reload'],
    ]);
  });

  // Each row pairs an activity with its hook; the names do not follow one pattern, as `reload` and
  // `orderQueryAutoFreeFirst` show. The back press is missing because it also depends on
  // `backButtonType` and is covered above.
  it.each([
    ['titleBarRightButtonClick', 'onTitleBarRightButtonClick'],
    ['needUpdateService', 'onNeedUpdateService'],
    ['reload', 'onBridgeReload'],
    ['currentWIFI', 'onCurrentWIFI'],
    ['sdCardStatus', 'onSDCardStatus'],
    ['sdCardFormat', 'onSDCardFormat'],
    ['updateDeviceWiFi', 'onUpdateDeviceWiFi'],
    ['cameraScanWifiList', 'onCameraScanWifiList'],
    ['getOnLine', 'onGetOnLine'],
    ['playAudioRecordStarted', 'onPlayAudioRecordStarted'],
    ['recordReachMaxTime', 'onRecordReachMaxTime'],
    ['playAudioCompleted', 'onPlayAudioCompleted'],
    ['wxPayResult', 'onWXPayResult'],
    ['aliPayResult', 'onAliPayResult'],
    ['applePayResult', 'onApplePayResult'],
    ['googlePayResult', 'onGooglePayResult'],
    ['webAppPageResume', 'onWebAppPageResume'],
    ['addDevicePlayAudioCompleted', 'onAddDevicePlayAudioCompleted'],
    ['orderQueryAutoFreeFirst', 'orderQueryAutoFreeFirst'],
    ['upgradeFirmwareCompleted', 'onUpgradeFirmwareCompleted'],
  ] as const)('"%s" reaches %s alone, and its answer false claims the event', (activity, hook) => {
    const oldest = vi.fn();
    AppBridge.on('message', oldest);
    const { screen } = mount();
    // The spy is put on a screen that has already subscribed, so the hook must be looked up when
    // the event arrives, not when the screen is built.
    const called = vi.spyOn(screen, hook).mockReturnValue(false);
    host.push({ activity, value: 7 });
    expect(called).toHaveBeenCalledTimes(1);
    // The hook gets the whole event data, extra fields such as `value` included.
    expect(called).toHaveBeenCalledWith({ activity, value: 7 });
    expect(oldest).not.toHaveBeenCalled();
    AppBridge.off('message', oldest);
  });

  it('shows a loading overlay on every subscribed screen, each removed on its own', () => {
    const { screen } = mount();
    let second: RecordingScreen | null = null;
    // No locale is passed, so a loading overlay must work without a message table.
    render(<RecordingScreen ref={(instance: RecordingScreen | null) => { if (instance) second = instance; }} />);
    host.push({ activity: 'showLoading' });
    // One event gives two overlays: the first screen asked does not claim it, and each screen
    // holds its own. Hiding one therefore leaves the other, and the count goes 2, 1, 0.
    expect(document.querySelectorAll('.modal-loading-container')).toHaveLength(2);
    screen.hideLoading();
    expect(document.querySelectorAll('.modal-loading-container')).toHaveLength(1);
    second!.hideLoading();
    expect(document.querySelectorAll('.modal-loading-container')).toHaveLength(0);
  });

  it('shows a loading overlay without text on "showLoading" until "hideLoading"', () => {
    mount();
    host.push({ activity: 'showLoading' });
    expect(document.querySelectorAll('.modal-loading-container')).toHaveLength(1);
    host.push({ activity: 'hideLoading' });
    expect(document.querySelectorAll('.modal-loading-container')).toHaveLength(0);
  });

  it('hears nothing after it has gone away, and its overlays are gone', () => {
    const { view, screen } = mount();
    screen.showAlertModalDialog({ msg: 'held' });
    host.push({ activity: 'showLoading' });
    // Removes root and screen in one go while an alert and an untimed overlay are still open.
    view.unmount();
    host.push({ activity: 'currentWIFI', ssid: 'x' });
    // `showLoading` leaves no entry in the record, so an entry here could only come from the Wi-Fi
    // event pushed after removal.
    expect(screen.calls).toEqual([]);
    expect(document.querySelector('.modal-loading-container')).toBeNull();
    expect(document.body.textContent).not.toContain('held');
    // Root and screen both gone: a back press and a loading request reach no one.
    host.back();
    host.push({ activity: 'showLoading' });
    expect(host.sent()).toEqual([]);
    expect(document.querySelector('.modal-loading-container')).toBeNull();
  });

  it('logs each event as "data" without passwords', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    mount();
    host.push({ activity: 'currentWIFI', password: 'secret99' });
    // Other code may log too, so the line is found by its first argument.
    const line = log.mock.calls.find((call) => call[0] === 'data');
    expect(line).toBeDefined();
    expect(String(line![1])).toContain('currentWIFI');
    // Searches every argument of every logged call, so a password printed under another label
    // would fail the test as well.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret99');
  });
});
