/*
 * Opens and closes each kind of overlay 200 times and then expects no container, listener or timer
 * to remain. Listeners are counted by replacing the two registration methods on
 * `EventTarget.prototype` during a test, so the replacement must be in place before the first
 * overlay opens and be undone afterwards.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalDialog } from './modalDialog';
import { ModalLoading } from './modalLoading';
import { Toast } from './toast';

/**
 * Counts the listeners still registered: on the document, window and body,
 * and every touch listener anywhere (the overlays add those themselves).
 */
function watchListeners() {
  // A set, since registering the same listener twice on one target has no further effect in the
  // DOM either.
  const live = new Set<string>();
  // Gives each target and listener a number to build text keys from, without keeping the objects
  // alive.
  const ids = new WeakMap<object, number>();
  let next = 0;
  const id = (thing: object) => {
    if (!ids.has(thing)) ids.set(thing, next++);
    return ids.get(thing);
  };
  const watched = (target: EventTarget, type: string) =>
    target === document || target === window || target === document.body || type.startsWith('touch');
  const key = (target: EventTarget, type: string, listener: unknown, options: unknown) => {
    // Only `capture` takes part in matching a removal to its registration. The dialog adds its
    // touchmove listener with `passive: false` and removes it without options; both keys end in
    // false, so they match.
    const capture = typeof options === 'boolean' ? options : !!(options as { capture?: boolean } | undefined)?.capture;
    return `${id(target)}:${type}:${id(listener as object)}:${capture}`;
  };
  const proto = EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  proto.addEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
    if (listener && watched(this, type)) live.add(key(this, type, listener, options));
    return add.call(this, type, listener as EventListener, options as AddEventListenerOptions);
  };
  proto.removeEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
    // No need to ask `watched` here: deleting a key that was never added changes nothing.
    if (listener) live.delete(key(this, type, listener, options));
    return remove.call(this, type, listener as EventListener, options as EventListenerOptions);
  };
  return {
    count: () => live.size,
    restore: () => {
      proto.addEventListener = add;
      proto.removeEventListener = remove;
    },
  };
}

const CYCLES = 200;
const OVERLAY_CONTAINERS = '.common-modal-dialog-container, .component-toast-v1, .modal-loading-container';

let listeners: ReturnType<typeof watchListeners>;
beforeEach(() => {
  vi.useFakeTimers();
  listeners = watchListeners();
});
afterEach(() => {
  // Puts the real methods back, so the next test's wrapper does not wrap this one.
  listeners.restore();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** Presses the part of the newest overlay. */
const press = (selector: string) => {
  // Containers are appended at the end of the body, so the last match belongs to the newest
  // overlay.
  const matches = document.querySelectorAll(selector);
  fireEvent.click(matches[matches.length - 1]);
};

/**
 * Each cycle closes what it opens, except the replaced toast, whose last one is left to the
 * `Toast.hide` after the loop.
 */
const cycles: Array<{ overlay: string; cycle: () => void }> = [
  { overlay: 'a dialog answered with Yes', cycle: () => (new ModalDialog({ btnYesText: 'OK' }), press('.button-yes')) },
  { overlay: 'a dialog answered with No', cycle: () => (new ModalDialog({ btnNoText: 'No' }), press('.button-no')) },
  { overlay: 'a dialog closed by a backdrop tap', cycle: () => (new ModalDialog({ message: 'M' }), press('.common-modal-v1')) },
  { overlay: 'an input dialog destroyed', cycle: () => new ModalDialog({ hasInput: true, checkedText: 'Show' }).destroy() },
  { overlay: 'a timed dialog', cycle: () => (new ModalDialog({ timeout: 2000 }), vi.advanceTimersByTime(2000)) },
  {
    overlay: 'a stack of two dialogs',
    // The older dialog has a Yes button in its hidden footer too, so this relies on `press` taking
    // the last match. The older one goes second, after it has been shown again.
    cycle: () => {
      const older = new ModalDialog({ message: 'older' });
      new ModalDialog({ btnYesText: 'OK' });
      press('.button-yes');
      older.destroy();
    },
  },
  { overlay: 'a toast hidden by its timer', cycle: () => (Toast.show('T'), vi.advanceTimersByTime(2000)) },
  { overlay: 'a toast tapped away', cycle: () => (Toast.show('T', 0), press('.toast-cover')) },
  { overlay: 'a toast replaced by the next', cycle: () => Toast.show('T', 0) },
  { overlay: 'a loading overlay destroyed', cycle: () => new ModalLoading({ message: 'L' }).destroy() },
  { overlay: 'a timed loading overlay', cycle: () => (new ModalLoading({ timeout: 3000 }), vi.advanceTimersByTime(3000)) },
];

describe('overlays opened and closed many times', () => {
  it.each(cycles)('$overlay leaves no container and no listener behind', ({ cycle }) => {
    // Something left behind once per round adds up to 200, so even a small leftover is plain in
    // the result.
    for (let i = 0; i < CYCLES; i++) cycle();
    Toast.hide();
    expect(document.querySelectorAll(OVERLAY_CONTAINERS)).toHaveLength(0);
    expect(listeners.count()).toBe(0);
    // Catches a timer that outlives its overlay, such as one not cleared on an early close.
    expect(vi.getTimerCount()).toBe(0);
  });
});
