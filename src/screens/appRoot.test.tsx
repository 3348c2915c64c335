/*
 * Mounts the connected root on a real store with a fake host, presses the title bar's back button
 * and checks what the page sends and how many dialogs are open. The first group pairs fragments
 * with the three outcomes: the exit question, closing the page, or going back in the host. The
 * second follows the exit question through its buttons, repeated presses, a route change and
 * unmounting. Each test sets the fragment and mounts before it presses, and reads the sent records
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { Provider } from 'react-redux';
import { SYSTEM_CONFIG_VALUE } from '../boot/systemConfig';
import englishTable from '../messages/tables/en.json';
import { createAppStore } from '../frame/store/appStore';
import { startFakeHost, type FakeHost } from '../../test/support/fakeHost';
import { AppRoot } from './appRoot';

let host: FakeHost;

function mountAt(fragment: string) {
  // `replaceState` fires no `hashchange`, so the fragment has to be in place before the root
  // renders.
  window.history.replaceState(null, '', `#${fragment}`);
  const view = render(
    <Provider store={createAppStore()}>
      <AppRoot />
    </Provider>,
  );
  host.sent(); // what the screen sends when it is built is not the back button's
  return view;
}

/** What the page sent, one short line per record. */
function sentLines(): string[] {
  // A message is told apart by its activity, as in "message:searchLocalAPDeviceCancel"; other
  // records show their bare action, as in "closePage".
  return host.sent().map((d) => (d.action === 'message' ? `message:${d.data.activity}` : d.action));
}

/**
 * Searches the whole document, because the root creates the question with `new ModalDialog` and
 * not as part of its own rendered tree.
 */
function dialogs(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.common-modal-dialog-container'));
}

function tap(selector: string) {
  // `act` flushes the updates the click causes, so the checks that follow see the settled page. A
  // selector that matches nothing throws here.
  act(() => {
    (document.querySelector(selector) as HTMLElement).click();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  host = startFakeHost();
  window.SYSTEM_CONFIG = SYSTEM_CONFIG_VALUE;
  window.PAGE_PARAMS = { lang: 'en' };
  window.LOCALE_WEBAPP = englishTable as Record<string, string>;
});
afterEach(() => {
  cleanup();
  // Unmounting already destroys a question the root still holds; a container left over for another
  // reason would be counted by the next test.
  dialogs().forEach((container) => container.remove());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('back button on each route', () => {
  // The screen the fragment shows and what back does there read the same path:
  // a leading "/" is optional and escapes are decoded, while a query after the
  // path matches no row of the policy, and anything else shows no screen.
  it.each([
    ['/tarnwell/prepare', '.prepare-page', ['closePage'], 0],
    ['/tarnwell/failed', '.failed-page', ['closePage'], 0],
    ['/tarnwell/connect', '.connect-page', [], 1],
    ['/tarnwell/search', '.search-page', [], 1],
    ['/tarnwell/inputPassword', '.input-password-page', [], 1],
    ['/tarnwell/howTo', '.dac-how-wrapper', ['returnPage'], 0],
    ['/tarnwell/success', '.success-page', ['returnPage'], 0],
    ['/tarnwell/setting', '.device-setting', ['returnPage'], 0],
    ['/tarnwell/setting/rename', '.device-rename', ['returnPage'], 0],
    ['tarnwell/search', '.search-page', [], 1],
    ['/tarnwell/%73earch', '.search-page', [], 1],
    ['tarnwell/%73earch', '.search-page', [], 1],
    ['tarnwell/prepare', '.prepare-page', ['closePage'], 0],
    ['/tarnwell/%66ailed', '.failed-page', ['closePage'], 0],
    ['/tarnwell/search?retry=1', '.search-page', ['returnPage'], 0],
    ['/tarnwell/prepare?x=1', '.prepare-page', ['returnPage'], 0],
    ['tarnwell/search?retry=1', '.search-page', ['returnPage'], 0],
    ['/tarnwell/%73earch?retry=1', '.search-page', ['returnPage'], 0],
    ['/tarnwell/nowhere', null, ['returnPage'], 0],
    ['/tarnwell/Search', null, ['returnPage'], 0],
    ['/tarnwell/search/', null, ['returnPage'], 0],
    ['//tarnwell/search', null, ['returnPage'], 0],
    ['/tarnwell%2Fsearch', null, ['returnPage'], 0],
    ['/tarnwell/search%', null, ['returnPage'], 0],
  ])('%s shows %s, and back sends %j and opens %i dialogs', (fragment, screen, lines, dialogCount) => {
    // A row's fragment is decoded and its query put back before the policy lookup.
    // "tarnwell/%73earch" thus reads as "/tarnwell/search" and opens the question, while
    // "/tarnwell/search?retry=1" shows the same screen but finds no row, so the base sends
    // "returnPage". Decoding with `decodeURI` leaves "%2F" escaped, and a lone "%" makes it throw,
    // which keeps the text as written; neither matches a route.
    mountAt(fragment);
    const root = document.querySelector('.app-root')!;
    // An unknown path still renders the root element, just with nothing inside it.
    if (screen) expect(root.querySelector(screen)).not.toBeNull();
    else expect(root.children).toHaveLength(0);
    host.back('0');
    expect(sentLines()).toEqual(lines);
    expect(dialogs()).toHaveLength(dialogCount);
  });

  it.each([['0'], ['1'], [0], [1], [true]])('counts button type %j as a back press', (type) => {
    mountAt('/tarnwell/prepare');
    host.back(type);
    expect(sentLines()).toEqual(['closePage']);
  });

  it.each([[{ backButtonType: '2' }], [{ backButtonType: 2 }], [{}], [{ backButtonType: 'back' }]])('ignores the press %j on every route', (fields) => {
    // One route for each outcome: closing the page, the exit question, and the base's
    // "returnPage". An ignored press must trigger none of them.
    for (const fragment of ['/tarnwell/prepare', '/tarnwell/connect', '/tarnwell/howTo']) {
      mountAt(fragment);
      host.push({ activity: 'titleBarBackButtonClick', ...fields });
      expect(sentLines(), fragment).toEqual([]);
      expect(dialogs(), fragment).toHaveLength(0);
      // Each round mounts a new root, so the last one has to go first or both would be there for
      // the next press.
      cleanup();
    }
  });
});

describe('exit question', () => {
  it('opens, closes and opens again with three presses, sending nothing', () => {
    mountAt('/tarnwell/search');
    host.back();
    expect(dialogs()).toHaveLength(1);
    // The dialog's own class comes first, then the `modalClass` the root passes, which ends with
    // the marker the stylesheet uses to lift the question above a loading overlay.
    expect(document.querySelector('.common-modal-v1')!.className).toBe('common-modal-v1 round royalblue join-exit-dialog');
    expect(document.querySelector('.common-modal-v1 .content')!.textContent).toBe(englishTable.localAPAddExitTip);
    expect(document.querySelector('.button-yes')!.textContent).toBe('Confirm');
    expect(document.querySelector('.button-no')!.textContent).toBe('Cancel');
    // The root still holds the dialog in `exitDialog`, so this press takes it down instead of
    // opening a second one.
    host.back();
    expect(dialogs()).toHaveLength(0);
    host.back();
    expect(dialogs()).toHaveLength(1);
    expect(sentLines()).toEqual([]);
  });

  it.each([
    ['/tarnwell/search', ['message:searchLocalAPDeviceCancel', 'closePage']],
    ['tarnwell/search', ['message:searchLocalAPDeviceCancel', 'closePage']],
    ['/tarnwell/%73earch', ['message:searchLocalAPDeviceCancel', 'closePage']],
    ['/tarnwell/connect', ['closePage']],
    ['/tarnwell/inputPassword', ['closePage']],
  ])('Yes opened on %s sends %j', (fragment, lines) => {
    mountAt(fragment);
    host.back();
    tap('.button-yes');
    expect(dialogs()).toHaveLength(0);
    const sent = host.sent();
    // The order counts: the cancel has to leave before "closePage". The escaped and slashless
    // spellings of the search route cancel too, since the path is normalised before it is
    // compared.
    expect(sent.map((d) => (d.action === 'message' ? `message:${d.data.activity}` : d.action))).toEqual(lines);
    // The cancel carries no fields and asks for no reply.
    const cancel = host.all().find((r) => r.data.action === 'message' && r.data.data.activity === 'searchLocalAPDeviceCancel');
    // Only the search rows send a cancel; for the connect and password rows there is nothing to
    // look at.
    if (cancel) {
      expect(cancel.data.data).toEqual({ activity: 'searchLocalAPDeviceCancel' });
      expect(cancel.callbackId).toBeUndefined();
    }
  });

  it('cancels the search only when the question was opened on the search route', () => {
    mountAt('/tarnwell/connect');
    host.back();
    // The route changes under the open question: it still belongs to the connect screen.
    act(() => window.history.replaceState(null, '', '#/tarnwell/search'));
    // The Yes handler compares the path captured at the press, "/tarnwell/connect", and not the
    // address at the moment of the tap, so no cancel is sent although the fragment now names the
    // search.
    tap('.button-yes');
    expect(sentLines()).toEqual(['closePage']);
  });

  it.each([
    ['No', () => tap('.button-no')],
    ['a tap outside', () => tap('.common-modal-v1')],
  ])('%s closes it without sending, and the next press asks again', (_how, close) => {
    mountAt('/tarnwell/inputPassword');
    host.back();
    close();
    expect(dialogs()).toHaveLength(0);
    expect(sentLines()).toEqual([]);
    // Hiding the dialog resets `exitDialog` to null. If the field stayed set, this press would
    // take the closing branch and no dialog would appear.
    host.back();
    expect(dialogs()).toHaveLength(1);
  });

  it('goes with the root', () => {
    const view = mountAt('/tarnwell/connect');
    host.back();
    expect(dialogs()).toHaveLength(1);
    // Preact does not remove the question by itself; the root's `componentWillUnmount` has to
    // destroy it.
    view.unmount();
    expect(dialogs()).toHaveLength(0);
    host.back();
    expect(sentLines()).toEqual([]);
  });
});
