/*
 * Renders the title component and watches both of its outputs, the document title and the calls to
 * the bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { AppBridge } from '../../bridge/appBridge';
import { PageTitle } from './pageTitle';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PageTitle', () => {
  it('sets the document title and sends it only when it changes', () => {
    const sent = vi.spyOn(AppBridge, 'setPageTitle');
    const view = render(<PageTitle title="Settings" />);
    expect(document.title).toBe('Settings');
    view.rerender(<PageTitle title="Settings" />);
    view.rerender(<PageTitle title="Einstellungen" />);
    // Three renders were asked for but two calls arrive: the repeated "Settings" leaves props and
    // state equal, so the component skips the render that would make the call.
    expect(sent.mock.calls).toEqual([['Settings'], ['Einstellungen']]);
    expect(document.title).toBe('Einstellungen');
  });

  it('sends an empty title for a missing one', () => {
    const sent = vi.spyOn(AppBridge, 'setPageTitle');
    render(<PageTitle />);
    expect(sent.mock.calls).toEqual([['']]);
    expect(document.title).toBe('');
  });

  it('shows the title as text, never as markup', () => {
    const view = render(<PageTitle title="<b>x</b>" />);
    // A title read as markup would have left a b element here.
    expect(view.container.querySelector('b')).toBeNull();
  });
});
