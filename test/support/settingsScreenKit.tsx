// Test support for the settings sub-screens in jsdom: a fake host, a store
// with the English table and the device record, and an older subscriber
// standing in for the app root, which hears the host events a screen lets through.
import type { ComponentType } from 'preact';
import { render } from '@testing-library/preact';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { AppBridge } from '../../src/bridge/appBridge';
import type { HostEvent } from '../../src/bridge/appBridgeTypes';
import type { LocalAPDeviceInfo } from '../../src/frame/store/deviceRecord';
import type { ScreenHistory } from '../../src/frame/router';
import { startFakeHost } from './fakeHost';
import { settingsStore } from './settingsScreens';

export { pressDialogYes, loadingShown as isLoading } from './settingsScreens';

export const DEVICE_ID = 'AA:BB:CC:00:11:22';

export interface MountOptions {
  record?: LocalAPDeviceInfo;
  table?: Record<string, string>;
}

export function mountSettingsScreen(Screen: ComponentType<any>, options: MountOptions = {}) {
  const host = startFakeHost();
  window.PAGE_PARAMS = { deviceId: DEVICE_ID };
  const store = settingsStore(options.record, options.table);
  const passedOn: string[] = [];
  const root = (event: HostEvent) => {
    passedOn.push(String((event.data as { activity?: string }).activity));
  };
  AppBridge.on('message', root);
  const history: ScreenHistory = { push: vi.fn(), replace: vi.fn(), go: vi.fn(), position: () => 1 };
  const view = render(
    <Provider store={store}>
      <Screen history={history} location={{ pathname: '/', search: '' }} />
    </Provider>,
  );
  return {
    host,
    store,
    view,
    /** Host events that reached the stand-in root, by activity. */
    passedOn,
    unmount() {
      view.unmount();
      AppBridge.off('message', root);
    },
    /** The activities of the "message" records sent since the last call, with their fields. */
    messages() {
      return host.sent().filter((record) => record.action === 'message').map((record) => record.data);
    },
  };
}

/** The texts of the visible (newest) dialog, or nothing when none is open. */
export function openDialogText(): string | undefined {
  const containers = document.querySelectorAll('.common-modal-dialog-container');
  const newest = containers[containers.length - 1];
  return newest ? (newest.querySelector('.content') as HTMLElement | null)?.textContent ?? '' : undefined;
}
