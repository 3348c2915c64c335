/*
 * Drives a bare screen through its loading overlay and its alert, and judges the result by what is
 * in the document. Overlays are attached outside the screen's own markup, so the checks search the
 * whole document, not the rendered view. Fake timers stand in for overlay timeouts and for the
 * wait after a dialog is answered. Several cases use a `checkExists` alert as a probe: it appears
 * only when the screen holds no other alert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { BasePage } from './basePage';

class Screen extends BasePage {
  override render() {
    return <div class="screen" />;
  }
}

function mountScreen(locale: Record<string, string> = { confirm: 'OK' }) {
  let screen: Screen | null = null;
  const view = render(<Screen locale={locale} ref={(instance: Screen | null) => { if (instance) screen = instance; }} />);
  // TypeScript does not see the assignment made inside the ref callback and would still take
  // `screen` for null, hence the cast.
  return { view, screen: screen as unknown as Screen };
}

const loadings = () => document.querySelectorAll('.modal-loading-container');
const dialogs = () => document.querySelectorAll('.common-modal-v1');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // An alert that the screen no longer holds is not removed by unmounting, so the body is emptied
  // for the next test.
  document.body.innerHTML = '';
});

describe('BasePage loading', () => {
  it('holds one overlay: a second showLoading replaces the first, one hideLoading removes it', () => {
    const { screen } = mountScreen();
    screen.showLoading('first');
    screen.showLoading('second', 0);
    expect(loadings()).toHaveLength(1);
    expect(document.body.textContent).toContain('second');
    screen.hideLoading();
    expect(loadings()).toHaveLength(0);
    // A second hide finds nothing held and must return quietly.
    screen.hideLoading();
  });

  // In the first row the 1000 ms timer of the replaced overlay must not take down its untimed
  // successor, so one overlay is left after 2000 ms. In the second row the new overlay's own 2000
  // ms have just run out, so none is left.
  it.each([
    ['an untimed one over a timed one', 1000, 0, true],
    ['a timed one over an untimed one', 0, 2000, false],
  ])('keeps the second call\'s time: %s', (_label, firstTime, secondTime, staysAfter2s) => {
    const { screen } = mountScreen();
    screen.showLoading('first', firstTime);
    screen.showLoading('second', secondTime);
    vi.advanceTimersByTime(2000);
    expect(loadings()).toHaveLength(staysAfter2s ? 1 : 0);
    screen.hideLoading();
    expect(loadings()).toHaveLength(0);
  });

  it('lets a timed overlay remove itself', () => {
    const { screen } = mountScreen();
    screen.showLoading('saved', 3000);
    vi.advanceTimersByTime(3000);
    expect(loadings()).toHaveLength(0);
    // The screen still holds the overlay that removed itself, so this checks that destroying it
    // once more does no harm.
    screen.hideLoading();
  });
});

describe('BasePage alert', () => {
  it('shows nothing for an empty message', () => {
    const { screen } = mountScreen();
    screen.showAlertModalDialog({ msg: '' });
    expect(dialogs()).toHaveLength(0);
  });

  it('labels Yes with the table text of "confirm", has no No button and ignores backdrop taps', () => {
    const { screen } = mountScreen({ confirm: 'Got it' });
    screen.showAlertModalDialog({ msg: 'Save failed' });
    expect(document.body.textContent).toContain('Save failed');
    expect(document.querySelector('.button-yes')!.textContent).toBe('Got it');
    expect(document.querySelector('.footer')!.classList.contains('hide-cancel')).toBe(true);
    // The click lands on the backdrop itself; the alert stays because it is built with
    // `cancelOnTouchOutSide: false`.
    (document.querySelector('.common-modal-v1') as HTMLElement).click();
    expect(document.body.textContent).toContain('Save failed');
    (document.querySelector('.button-yes') as HTMLElement).click();
    // The dialog is given 500 ms of fake time before it is expected to be gone.
    vi.advanceTimersByTime(500);
    expect(document.querySelector('.common-modal-v1')).toBeNull();
    // The answered alert is let go: an alert that waits for none to be held shows.
    screen.showAlertModalDialog({ msg: 'Saved', checkExists: true });
    expect(document.body.textContent).toContain('Saved');
  });

  // The label is the first non-empty one of `btnText`, `btnYesText` and the table's `confirm`. An
  // empty string counts as not given, so the last row ends at `Got it`.
  it.each([
    ['btnText before btnYesText', { btnText: 'Retry', btnYesText: 'Yes' }, 'Retry'],
    ['btnYesText when btnText is empty', { btnText: '', btnYesText: 'Yes' }, 'Yes'],
    ['the table text when both are empty', { btnText: '', btnYesText: '' }, 'Got it'],
  ])('labels Yes with %s', (_label, options, label) => {
    const { screen } = mountScreen({ confirm: 'Got it' });
    screen.showAlertModalDialog({ msg: 'Save failed', ...options });
    expect(document.querySelector('.button-yes')!.textContent).toBe(label);
  });

  it('shows a No button, the close button and its own backdrop class when asked, and calls the answer back', () => {
    const { screen } = mountScreen();
    const onBtnNoClick = vi.fn();
    screen.showAlertModalDialog({ msg: 'Leave?', btnNoText: 'Stay', showClose: true, modalClass: 'square', onBtnNoClick });
    const backdrop = document.querySelector('.common-modal-v1')!;
    // A given `modalClass` takes the place of the default `round`; it is not added to it.
    expect(backdrop.classList.contains('square')).toBe(true);
    expect(backdrop.classList.contains('round')).toBe(false);
    expect(document.querySelector('.footer')!.classList.contains('hide-cancel')).toBe(false);
    expect(document.querySelector('.button-no')!.textContent).toBe('Stay');
    expect(document.querySelector('.btn-close')).not.toBeNull();
    (document.querySelector('.button-no') as HTMLElement).click();
    vi.advanceTimersByTime(500);
    expect(onBtnNoClick).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('has no title and a round backdrop by default', () => {
    const { screen } = mountScreen();
    screen.showAlertModalDialog({ msg: 'Saved' });
    expect(document.querySelector('.common-modal-v1')!.classList.contains('round')).toBe(true);
    expect(document.querySelector('.title')!.classList.contains('hide-title')).toBe(true);
    expect(document.querySelector('.btn-close')).toBeNull();
  });

  it('without an alert, __hideAlertModalDialog does nothing', () => {
    const { screen } = mountScreen();
    expect(() => screen.__hideAlertModalDialog()).not.toThrow();
    expect(dialogs()).toHaveLength(0);
  });

  // The second call overwrites the held alert without destroying the first, so unmounting removes
  // `two` only. When `one` is answered later, the screen no longer holds it, and the dialog has to
  // leave the page by itself.
  it('without checkExists holds the newer alert and leaves the older one on screen until it is answered', () => {
    const { view, screen } = mountScreen();
    screen.showAlertModalDialog({ msg: 'one' });
    screen.showAlertModalDialog({ msg: 'two' });
    expect(dialogs()).toHaveLength(2);
    view.unmount();
    expect(document.body.textContent).toContain('one');
    expect(document.body.textContent).not.toContain('two');
    (document.querySelector('.button-yes') as HTMLElement).click();
    vi.advanceTimersByTime(500);
    expect(dialogs()).toHaveLength(0);
  });

  it('keeps the next alert that an answer opens on screen, and lets it go when it is answered', () => {
    const { screen } = mountScreen();
    screen.showAlertModalDialog({
      msg: 'Wrong password',
      // The answer opens the next alert while the first is being closed. The first one's
      // `onHideDialog` compares itself with the held alert, so it cannot take down its successor.
      onBtnYesClick: () => screen.showAlertModalDialog({ msg: 'Try the default password' }),
    });
    (document.querySelector('.button-yes') as HTMLElement).click();
    vi.advanceTimersByTime(500);
    expect(document.body.textContent).not.toContain('Wrong password');
    expect(document.body.textContent).toContain('Try the default password');
    // Held: an alert that waits for none to be held stays away.
    screen.showAlertModalDialog({ msg: 'Not now', checkExists: true });
    expect(document.body.textContent).not.toContain('Not now');
    (document.querySelector('.button-yes') as HTMLElement).click();
    vi.advanceTimersByTime(500);
    expect(document.querySelector('.common-modal-v1')).toBeNull();
    // Shows only because answering the second alert has cleared the held one.
    screen.showAlertModalDialog({ msg: 'Now', checkExists: true });
    expect(document.body.textContent).toContain('Now');
  });

  it('with checkExists shows nothing while an alert is held', () => {
    const { screen } = mountScreen();
    screen.showAlertModalDialog({ msg: 'one' });
    // Returns before a dialog is built, so the second message is dropped, not queued.
    screen.showAlertModalDialog({ msg: 'two', checkExists: true });
    expect(dialogs()).toHaveLength(1);
    expect(document.body.textContent).not.toContain('two');
  });

  it('removes its overlay and its alert when the screen goes away', () => {
    const { view, screen } = mountScreen();
    // Called without a timeout, which means 0, so no timer could remove the overlay in place of
    // the unmount.
    screen.showLoading();
    screen.showAlertModalDialog({ msg: 'bye' });
    view.unmount();
    expect(loadings()).toHaveLength(0);
    expect(document.body.textContent).not.toContain('bye');
    expect(dialogs()).toHaveLength(0);
  });
});
