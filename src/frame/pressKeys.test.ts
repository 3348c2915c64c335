/*
 * Checks that a key press on a plain div becomes one click for Enter or Space and none for other
 * keys. Every case builds its own control, dispatches a keydown event and counts the calls of the
 * click listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressOnKeys } from './pressKeys';

afterEach(() => {
  document.body.innerHTML = '';
});

function control(): { element: HTMLElement; clicks: ReturnType<typeof vi.fn> } {
  const element = document.createElement('div');
  const clicks = vi.fn();
  element.addEventListener('click', clicks);
  element.addEventListener('keydown', pressOnKeys);
  document.body.appendChild(element);
  return { element, clicks };
}

describe('pressOnKeys', () => {
  it.each([
    ['Enter', 1, true],
    [' ', 1, true],
    ['a', 0, false],
    ['Tab', 0, false],
  ])('key %j: %i click, default prevented %s', (key, count, prevented) => {
    const { element, clicks } = control();
    // Without `cancelable`, preventDefault has no effect and `defaultPrevented` would stay false
    // even for Enter.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    expect(clicks).toHaveBeenCalledTimes(count);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('leaves a key meant for a control inside it alone', () => {
    const { element, clicks } = control();
    const inner = document.createElement('input');
    element.appendChild(inner);
    // The event bubbles, so the div's handler does run, but with the input as `target` and the div
    // as `currentTarget`; that difference makes it return.
    inner.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    expect(clicks).not.toHaveBeenCalled();
  });
});
