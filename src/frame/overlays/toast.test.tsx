/*
 * Checks the toast through its static `show` and `hide`: how long it lasts, what a tap or a touch
 * move does, how one toast replaces another, and how the message is drawn. The tables go through
 * `showWith`, which drops the types so that loosely formed arguments can be passed too. Time runs
 * on fake timers, and the helpers query the page at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast';

const toasts = () => Array.from(document.querySelectorAll<HTMLElement>('.component-toast-v1'));
/**
 * Gives undefined for a container that holds no message element, so such a toast still shows up in
 * the list.
 */
const shownText = () => toasts().map((t) => t.querySelector('.toast-message')?.textContent);
const cover = () => document.querySelector('.toast-cover') as HTMLElement;
/** Calls `show` with the argument forms callers use, typed or not. */
const showWith = (message: string, args: unknown[]) => (Toast.show as (...a: unknown[]) => void)(message, ...args);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Comes before the return to real timers, so a toast still waiting is ended under the clock it
  // was started with.
  Toast.hide();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('Toast', () => {
  // The second argument may be a time or an options object. Where no time is given the toast lasts
  // 2000 ms, even if a modal flag follows.
  it.each([
    { args: [], lasts: 2000 },
    { args: [Toast.LONG], lasts: 3500 },
    { args: [3500, true], lasts: 3500 },
    { args: [undefined, true], lasts: 2000 },
    { args: [{ modal: true }], lasts: 2000 },
    { args: [{ time: 500 }], lasts: 500 },
    { args: [{ time: 500 }, { modal: true }], lasts: 500 },
  ] as Array<{ args: unknown[]; lasts: number }>)(
    'shown with $args lasts $lasts ms',
    ({ args, lasts }) => {
      showWith('Saved', args);
      vi.advanceTimersByTime(lasts - 1);
      expect(shownText()).toEqual(['Saved']);
      vi.advanceTimersByTime(1);
      expect(toasts()).toEqual([]);
    },
  );

  // Only true itself makes a toast modal: 'yes' does not. A `modal` in the first object holds even
  // when false follows it.
  it.each([
    { args: [], modal: false },
    { args: [3500, true], modal: true },
    { args: [3500, { modal: true }], modal: true },
    { args: [3500, { modal: 'yes' }], modal: false },
    { args: [{ time: 0, modal: true }, false], modal: true },
    { args: [0, false], modal: false },
  ] as Array<{ args: unknown[]; modal: boolean }>)('a tap on a toast shown with $args hides it unless modal ($modal)', ({ args, modal }) => {
    const pageTap = vi.fn();
    document.body.addEventListener('click', pageTap);
    showWith('Wait', args);
    // It must bubble to reach handlers above the message, and be cancelable, or `defaultPrevented`
    // would stay false whatever the toast did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    (document.querySelector('.toast-message') as HTMLElement).dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(pageTap).not.toHaveBeenCalled();
    expect(toasts()).toHaveLength(modal ? 1 : 0);
    document.body.removeEventListener('click', pageTap);
  });

  it('a second toast replaces the first at once and gets its own full time', () => {
    Toast.show('first');
    vi.advanceTimersByTime(1500);
    Toast.show('second');
    expect(shownText()).toEqual(['second']);
    // The first toast's timer was due 500 ms after the second appeared; at 1999 ms the second is
    // still shown, so the old timer did not end it.
    vi.advanceTimersByTime(1999);
    expect(shownText()).toEqual(['second']);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it.each([
    { args: [0] },
    { args: [{ time: 0, modal: true }] },
  ] as Array<{ args: unknown[] }>)('with $args stays until the next show or hide', ({ args }) => {
    showWith('Stays', args);
    vi.advanceTimersByTime(60000);
    expect(shownText()).toEqual(['Stays']);
    Toast.hide();
    expect(toasts()).toEqual([]);
    // A second hide with nothing shown must not throw.
    Toast.hide();
  });

  it('stops touch moves from scrolling the page', () => {
    const pageMove = vi.fn();
    document.body.addEventListener('touchmove', pageMove);
    Toast.show('No scrolling');
    // A plain event is enough, since just its bubbling and cancelling are examined.
    const moveEvent = new Event('touchmove', { bubbles: true, cancelable: true });
    cover().dispatchEvent(moveEvent);
    expect(moveEvent.defaultPrevented).toBe(true);
    expect(pageMove).not.toHaveBeenCalled();
    document.body.removeEventListener('touchmove', pageMove);
  });

  it('shows the message as text and an icon above it', () => {
    Toast.show('<b>x</b>', 2000, { icon: 'pictures/ok.png' });
    // No element came out of the markup in the message; the last check finds the same characters
    // as text.
    expect(document.querySelector('b')).toBeNull();
    const icon = document.querySelector('.toast-message .toast-icon') as HTMLElement;
    expect(icon.style.backgroundImage).toBe('url("pictures/ok.png")');
    expect(icon.nextElementSibling?.textContent).toBe('<b>x</b>');
  });

  it('shows nothing for a missing message and still goes away', () => {
    Toast.show(undefined as unknown as string);
    // There is no cover to tap away, so the timer has to clear whatever `show` left in the page.
    expect(document.querySelector('.toast-cover')).toBeNull();
    vi.advanceTimersByTime(2000);
    expect(toasts()).toEqual([]);
  });
});
