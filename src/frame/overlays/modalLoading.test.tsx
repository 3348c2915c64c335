/*
 * Checks the loading overlay through the page's DOM: what it draws with and without a text, when
 * it goes away, and that taps leave it alone. Time runs on fake timers, and `overlays` queries the
 * document afresh at each call, so a result reflects the moment it is read.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalLoading } from './modalLoading';

const overlays = () => Array.from(document.querySelectorAll<HTMLElement>('.modal-loading-container'));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Drops containers a failed test left behind, which would otherwise be counted in the next one.
  document.body.innerHTML = '';
});

describe('ModalLoading', () => {
  it('without a message shows the spinner alone until destroyed', () => {
    const loading = new ModalLoading();
    const box = overlays()[0].querySelector('.loading-app-main') as HTMLElement;
    expect(box.className).toBe('loading-app-main pos-center-middle no-text');
    expect(box.querySelector('.loading-app-icon')).not.toBeNull();
    expect(box.querySelector('.loading-app-txt')).toBeNull();
    // Ten minutes pass at once; the default timeout of 0 sets no timer.
    vi.advanceTimersByTime(600000);
    expect(overlays()).toHaveLength(1);
    loading.destroy();
    expect(overlays()).toEqual([]);
  });

  it('with a message and 3000 ms shows both and removes itself after 3 s', () => {
    new ModalLoading({ message: 'Formatting <SD>', timeout: 3000 });
    const box = overlays()[0].querySelector('.loading-app-main') as HTMLElement;
    expect(box.className).toBe('loading-app-main pos-center-middle');
    expect(box.querySelector('.loading-app-icon')).not.toBeNull();
    // The angle brackets come back unchanged, so the message was not parsed as markup.
    expect(box.querySelector('.loading-app-txt')?.textContent).toBe('Formatting <SD>');
    // Still there at 2999 ms and gone at 3000 ms, which pins the exact moment.
    vi.advanceTimersByTime(2999);
    expect(overlays()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlays()).toEqual([]);
  });

  it.each([
    { how: 'twice', timeout: 0, steps: ['destroy', 'destroy'] },
    { how: 'after its timeout', timeout: 1000, steps: ['wait', 'destroy'] },
  ])('destroy $how does nothing further', ({ timeout, steps }) => {
    // A bystander: the surplus `destroy` must not take down another overlay of the same class.
    const other = new ModalLoading({ message: 'other' });
    const loading = new ModalLoading({ timeout });
    for (const step of steps) {
      if (step === 'wait') vi.advanceTimersByTime(timeout);
      else loading.destroy();
    }
    expect(overlays().map((o) => o.textContent)).toEqual(['other']);
    other.destroy();
  });

  it('has no tap handling of its own: a tap leaves it shown', () => {
    const loading = new ModalLoading({ message: 'Wait' });
    fireEvent.click(overlays()[0]);
    fireEvent.click(overlays()[0].querySelector('.loading-app-main') as Element);
    expect(overlays()).toHaveLength(1);
    loading.destroy();
  });
});
