/*
 * Mounts a probe through the root connection on a real store and checks both directions: the props
 * handed down, and the state and new render that follow a dispatch. The probe adds its props to
 * `seen` at every render, so the first and the latest can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/preact';
import { Component } from 'preact';
import { Provider } from 'react-redux';
import { createAppStore } from './appStore';
import { connectAppRoot, type AppRootConnectedProps } from './appRootConnection';

let seen: AppRootConnectedProps[] = [];

class RootProbe extends Component<AppRootConnectedProps> {
  render() {
    seen.push(this.props);
    return <div class="app-root">{this.props.locale.confirm}</div>;
  }
}
const ConnectedProbe = connectAppRoot(RootProbe);

afterEach(() => {
  cleanup();
  seen = [];
  delete window.LOCALE_WEBAPP;
  window.PAGE_PARAMS = {};
  vi.restoreAllMocks();
});

describe('the root connection', () => {
  it('hands the root the message table and its two dispatchers only', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = createAppStore();
    const { container } = render(
      <Provider store={store}>
        <ConnectedProbe />
      </Provider>,
    );
    // `dispatch` itself is not among the props, because connect passes it on only when it is given
    // no dispatchers.
    expect(Object.keys(seen[0]).sort()).toEqual(['locale', 'setLocale', 'setSystemConfig']);
    expect(seen[0].locale).toEqual({});

    const table = { confirm: 'OK' };
    // Both globals are set before the dispatch: the language argument is empty, yet the state ends
    // up with this table and "en".
    window.LOCALE_WEBAPP = table;
    window.PAGE_PARAMS = { lang: 'en' };
    seen[0].setSystemConfig({ platform: 'OpenPlatformChina' });
    seen[0].setLocale('', 'zh');

    expect(store.getState().systemConfig).toEqual({ platform: 'OpenPlatformChina' });
    expect(store.getState().locale).toEqual({ message: table, lang: 'en' });
    // The state is new as soon as dispatch returns, but the render follows later and has to be
    // awaited.
    await waitFor(() => expect(container.textContent).toBe('OK'));
    expect(seen[seen.length - 1].locale).toBe(table);
  });
});
