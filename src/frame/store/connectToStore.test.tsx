/*
 * Mounts a small probe screen through connectToStore under a Provider with a fresh store, then
 * clicks it to save a setting. The click handler reads the store right after dispatching and
 * leaves the result in seenAfterSave for the test to compare. A second test covers names that
 * connectToStore rejects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { Component } from 'preact';
import { Provider } from 'react-redux';
import { createAppStore } from './appStore';
import { connectToStore, type StoreProps } from './connectToStore';

/**
 * Naming setLocalAPDeviceSetting here is what adds `store` to the props that StoreProps yields.
 */
type Props = StoreProps<'setting' | 'supportSettings', 'setLocalAPDeviceSetting'> & { label: string };

class SettingProbe extends Component<Props> {
  render() {
    const rotate = this.props.setting ? String(this.props.setting.rotate) : 'none';
    // A saving screen reads the newest record from its store before it draws again.
    const save = () => {
      this.props.setLocalAPDeviceSetting({ rotate: 180 });
      seenAfterSave = this.props.store.getState().deviceSetting.localAPDeviceInfo.setting;
    };
    return (
      <button onClick={save}>
        {this.props.label}:{rotate}:{(this.props.supportSettings || []).join(',')}
      </button>
    );
  }
}

let seenAfterSave: unknown;
afterEach(cleanup);

describe('connectToStore', () => {
  it('gives a screen its named store fields and dispatchers, and its own props', () => {
    const store = createAppStore();
    const Connected = connectToStore(['setting', 'supportSettings'], ['setLocalAPDeviceSetting'])(SettingProbe);
    const { container } = render(
      <Provider store={store}>
        <Connected label="row" />
      </Provider>,
    );
    // No setting is loaded yet, so rotate falls back to none and the list joins to nothing.
    expect(container.textContent).toBe('row:none:');
    act(() => (container.querySelector('button') as HTMLButtonElement).click());
    expect(container.textContent).toBe('row:180:');
    expect(seenAfterSave).toEqual({ rotate: 180 });
    expect(store.getState().deviceSetting.localAPDeviceInfo.setting).toEqual({ rotate: 180 });
  });

  it('names an unknown field or action in its error', () => {
    // The casts get unknown names past the type check; the throw comes before any screen is
    // passed.
    expect(() => connectToStore(['nope' as 'locale'])).toThrow(/no store field "nope"/);
    expect(() => connectToStore(['locale'], ['setNope' as 'setLocale'])).toThrow(/no store action "setNope"/);
  });
});
