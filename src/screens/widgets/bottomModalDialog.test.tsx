/*
 * Checks the bottom sheet through the real document: how it draws its options, where taps go, and
 * how sheets stack and leave. Tests open sheets with `openSheet`, which records them in the shared
 * `open` list so that the `afterEach` hook can destroy them. The helpers read the page afresh on
 * each call, and `cover` picks the last container, so it follows the newest sheet. The final test
 * opens its sheets directly and counts listeners over many cycles.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomModalDialog, type BottomDialogOptions } from './bottomModalDialog';

const open: BottomModalDialog[] = [];

function openSheet(options?: BottomDialogOptions | null): BottomModalDialog {
  const sheet = new BottomModalDialog(options);
  open.push(sheet);
  return sheet;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its sheets, so none is carried into the next
  // test. Sheets a test has already destroyed may stay in the list, since a second `destroy` does
  // nothing.
  open.splice(0).forEach((sheet) => sheet.destroy());
});

function containers(): HTMLElement[] {
  // Matches direct children of the body in document order, so the oldest container comes first and
  // hidden ones are included.
  return Array.from(document.querySelectorAll<HTMLElement>('body > .bottom-modal-dialog-container'));
}

function visibleTitles(): string[] {
  // Hidden sheets stay in the document with an inline display of 'none', so that style is what
  // tells them apart. A visible sheet without a title yields an empty text.
  return containers()
    .filter((container) => container.style.display !== 'none')
    .map((container) => container.querySelector('.title')?.textContent ?? '');
}

function cover(): HTMLElement {
  const element = containers().pop()?.querySelector<HTMLElement>('.bottom-dialog');
  if (!element) throw new Error('No sheet is open.');
  return element;
}

const RECORD_MODES: BottomDialogOptions = {
  contentButtons: [
    { text: 'Always', style: { color: '#007AFF' } },
    { text: 'Events only', style: { color: '#007AFF' } },
  ],
  bottomButton: { text: 'Cancel', style: { color: '#FF5B4F' } },
};

describe('BottomModalDialog drawing', () => {
  it('shows in its own container at the end of the body, with its buttons in order', () => {
    // Something must already be in the body, so that being the last child shows the container was
    // appended after existing content.
    document.body.appendChild(document.createElement('main'));
    openSheet({ ...RECORD_MODES, modalClass: 'record-mode' });
    expect(document.body.lastElementChild?.className).toBe('bottom-modal-dialog-container');
    expect(cover().className).toBe('bottom-dialog record-mode');
    const buttons = Array.from(cover().querySelectorAll<HTMLElement>('.dialog .content-wrapper .content-button'));
    expect(buttons.map((button) => button.textContent)).toEqual(['Always', 'Events only']);
    // The DOM reports the hex colour in rgb form: #007AFF is 0, 122, 255.
    expect(buttons[0].style.color).toBe('rgb(0, 122, 255)');
    expect(cover().querySelector('.dialog > .bottom-button')?.textContent).toBe('Cancel');
    document.querySelector('main')?.remove();
  });

  it.each([
    { name: 'no options at all', options: undefined },
    { name: 'an empty title and message', options: { title: '', message: '' } },
  ])('leaves out title, message and bottom button with $name', ({ options }) => {
    openSheet(options);
    // An empty text is falsy, so the sheet draws no element for it, just as when the option is
    // absent.
    expect(cover().querySelector('.title')).toBeNull();
    expect(cover().querySelector('.content')).toBeNull();
    expect(cover().querySelector('.bottom-button')).toBeNull();
    expect(cover().querySelector('.content-wrapper')?.children.length).toBe(0);
  });

  it('shows title and message as text, never as markup', () => {
    openSheet({ title: '<img src=x onerror=alert(1)>', message: '<b>Format?</b>' });
    expect(cover().querySelector('.title')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(cover().querySelector('.content')?.textContent).toBe('<b>Format?</b>');
    expect(cover().querySelector('img, b')).toBeNull();
  });

  it('merges the options over the defaults', () => {
    expect(openSheet(null).options).toEqual({ title: '', message: '', modalClass: '', cancelOnTouchOutSide: true, contentButtons: [] });
  });
});

describe('BottomModalDialog taps', () => {
  it('calls a button operation and stays open: the owner closes it', () => {
    const handle = vi.fn();
    // Cancel has no `handle`, so tapping it also checks that a button without an operation is
    // harmless.
    openSheet({ contentButtons: [{ text: 'Always', handle }], bottomButton: { text: 'Cancel' } });
    fireEvent.click(cover().querySelector('.content-button') as HTMLElement);
    fireEvent.click(cover().querySelector('.bottom-button') as HTMLElement);
    expect(handle).toHaveBeenCalledTimes(1);
    expect(containers()).toHaveLength(1);
  });

  it('keeps a tap inside the sheet from the cover', () => {
    const onHideDialog = vi.fn();
    openSheet({ ...RECORD_MODES, onHideDialog });
    // The first tap lands on the sheet itself; the second starts at a button and bubbles up to the
    // sheet, where it is stopped before the cover's handler.
    fireEvent.click(cover().querySelector('.dialog') as HTMLElement);
    fireEvent.click(cover().querySelector('.content-button') as HTMLElement);
    expect(onHideDialog).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'with onHideDialog', cancelOnTouchOutSide: true, hide: true, reported: true, reachesBody: false },
    { name: 'without onHideDialog', cancelOnTouchOutSide: true, hide: false, reported: false, reachesBody: false },
    { name: 'with cancelOnTouchOutSide false', cancelOnTouchOutSide: false, hide: true, reported: false, reachesBody: true },
  ])('a tap outside the sheet $name', ({ cancelOnTouchOutSide, hide, reported, reachesBody }) => {
    const onHideDialog = vi.fn();
    const onBody = vi.fn();
    // The body is an ancestor of the cover, so this listener hears the tap only if the cover lets
    // it propagate. With `cancelOnTouchOutSide` true the tap is swallowed even when there is no
    // `onHideDialog` to report it to.
    document.body.addEventListener('click', onBody);
    openSheet({ ...RECORD_MODES, cancelOnTouchOutSide, onHideDialog: hide ? onHideDialog : undefined });
    fireEvent.click(cover());
    // Removed before the assertions, so a failing one leaves no listener for later tests.
    document.body.removeEventListener('click', onBody);
    expect(onHideDialog.mock.calls.length > 0).toBe(reported);
    if (reported) expect(onHideDialog.mock.calls[0][0]).toBeInstanceOf(MouseEvent);
    expect(onBody.mock.calls.length > 0).toBe(reachesBody);
    // The sheet never removes itself.
    expect(containers()).toHaveLength(1);
  });
});

describe('BottomModalDialog stacking and removal', () => {
  it('shows only the newest sheet, and the older one again when the newest goes', () => {
    openSheet({ title: 'Record mode' });
    const newer = openSheet({ title: 'Definition' });
    expect(visibleTitles()).toEqual(['Definition']);
    newer.destroy();
    expect(visibleTitles()).toEqual(['Record mode']);
    expect(containers()).toHaveLength(1);
  });

  it('keeps the newest visible when an older sheet goes first', () => {
    const oldest = openSheet({ title: 'One' });
    openSheet({ title: 'Two' });
    openSheet({ title: 'Three' });
    // Removing a sheet from the bottom of the stack must not bring back 'Two', which is still
    // covered by 'Three'.
    oldest.destroy();
    expect(visibleTitles()).toEqual(['Three']);
  });

  it('removes the sheet on the first destroy and does nothing on the second', () => {
    const sheet = openSheet({ title: 'Record mode' });
    // A bare container with the sheet's class but no sheet in it. It would vanish if `destroy`
    // looked containers up by class instead of removing the one it holds.
    const stays = document.createElement('div');
    stays.className = 'bottom-modal-dialog-container';
    document.body.appendChild(stays);
    sheet.destroy();
    expect(containers()).toEqual([stays]);
    expect(() => sheet.destroy()).not.toThrow();
    expect(containers()).toEqual([stays]);
    // Taken out by hand, because the shared cleanup destroys only the sheets in `open`.
    stays.remove();
  });

  it('leaves no container and no listener behind after 200 open and close cycles', () => {
    // Counts listeners per target; only those on targets still in the document can leak.
    const added = new Map<EventTarget, number>();
    // The document's own EventTarget, which may differ from the test runner's global one.
    const targetPrototype = Object.getPrototypeOf(Node.prototype) as EventTarget;
    // The real methods are kept before the spies replace them, so the wrappers can count a call
    // and still carry it out without calling themselves.
    const realAdd = targetPrototype.addEventListener;
    const realRemove = targetPrototype.removeEventListener;
    let additions = 0;
    // `added` holds the net number per target, falling back to 0 when a removal matches an
    // addition, while `additions` only grows.
    const count = (target: EventTarget, step: number) => {
      if (step > 0) additions += 1;
      added.set(target, (added.get(target) ?? 0) + step);
    };
    const addSpy = vi.spyOn(targetPrototype, 'addEventListener').mockImplementation(function (this: EventTarget, ...args) {
      count(this, 1);
      return realAdd.apply(this, args);
    });
    const removeSpy = vi.spyOn(targetPrototype, 'removeEventListener').mockImplementation(function (this: EventTarget, ...args) {
      count(this, -1);
      return realRemove.apply(this, args);
    });
    try {
      for (let cycle = 0; cycle < 200; cycle += 1) {
        // Not opened through `openSheet`, since each cycle destroys its own sheet.
        const sheet = new BottomModalDialog({ ...RECORD_MODES, onHideDialog: () => undefined });
        fireEvent.click(cover());
        sheet.destroy();
      }
    } finally {
      // Restored even when a cycle throws; otherwise the patched prototype would keep counting in
      // later tests.
      addSpy.mockRestore();
      removeSpy.mockRestore();
    }
    // The window is not a Node, so it is compared by identity instead of through `isConnected`.
    const live = Array.from(added.entries()).filter(
      ([target, listeners]) => listeners > 0 && (target === window || target === document || (target instanceof Node && target.isConnected)),
    );
    expect(live).toEqual([]);
    expect(document.querySelectorAll('.bottom-modal-dialog-container, .bottom-dialog')).toHaveLength(0);
    // The sheets did attach listeners, so the count above watched something.
    expect(additions).toBeGreaterThan(0);
  });
});
