/*
 * Checks the scaler's arithmetic with fixed numbers, then installs it on the test document and
 * watches the root font size. Fake timers stand in for the 300 ms delay, and two mocks supply the
 * root's width and computed font size. Tests steer those mocks through the shared width and
 * computedScale, which are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePixelFactor, installLayoutScaler, modifyRootRem, remFor, viewportContent } from './layoutScaler';

/**
 * Only the word iPhone in these strings decides the outcome, in upper or lower case.
 */
const IPHONE = '5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID = '5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

describe('devicePixelFactor and viewport', () => {
  // Ratios step down: 3.5 gives 3, 2.6 gives 2 and 1.5 gives 1. Android stays at 1 even at ratio
  // 3.
  it.each([
    [IPHONE, 3, 3, 'initial-scale=0.3333333333333333, maximum-scale=0.3333333333333333, minimum-scale=0.3333333333333333, user-scalable=0'],
    [IPHONE, 3.5, 3, undefined],
    [IPHONE, 2.6, 2, 'initial-scale=0.5, maximum-scale=0.5, minimum-scale=0.5, user-scalable=0'],
    [IPHONE, 1.5, 1, 'initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=0'],
    [IPHONE.replace('iPhone', 'IPHONE'), 2, 2, undefined],
    [ANDROID, 3, 1, undefined],
  ])('%s at ratio %s → %s', (appVersion, ratio, factor, content) => {
    expect(devicePixelFactor(appVersion, ratio)).toBe(factor);
    // Rows without a content check the factor alone; other rows cover the viewport text for the
    // same factor.
    if (content) expect(viewportContent(factor)).toBe(content);
  });
});

describe('remFor', () => {
  // 375 wide gives 375 * 100 / 750 = 50. At 1024 the width is capped at 540, which gives 72. For
  // an iPhone the cap grows with the factor: 2048 / 2 is over 540, so 1080 counts and gives 144.
  it.each([
    { width: 360, factor: 1, iPhone: false, rem: 48 },
    { width: 375, factor: 1, iPhone: false, rem: 50 },
    { width: 540, factor: 1, iPhone: false, rem: 72 },
    { width: 1024, factor: 1, iPhone: false, rem: 72 },
    { width: 1125, factor: 3, iPhone: true, rem: 150 },
    { width: 2048, factor: 2, iPhone: true, rem: 144 },
  ])('$width px at factor $factor → $rem px', ({ width, factor, iPhone, rem }) => {
    expect(remFor(width, factor, iPhone)).toBeCloseTo(rem, 10);
  });
});

describe('installLayoutScaler', () => {
  const root = document.documentElement;
  // The mocks read this and computedScale when called, so a change made after installing counts at
  // the next run.
  let width = 375;
  let computedScale = 1;

  beforeEach(() => {
    // Must come before the scaler is installed, or its delay would run on the real clock.
    vi.useFakeTimers();
    width = 375;
    computedScale = 1;
    vi.spyOn(root, 'getBoundingClientRect').mockImplementation(() => ({ width }) as DOMRect);
    // Taken before the spy replaces it; otherwise the mock would call itself for other elements.
    const realComputed = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      const style = realComputed(element);
      if (element !== root) return style;
      // Imitates a text zoom: the computed size is the inline size times computedScale.
      return { fontSize: `${parseFloat(root.style.fontSize) * computedScale}px` } as CSSStyleDeclaration;
    });
  });
  // The document is shared by the tests, and each install appends another viewport element, so a
  // leftover one would be found first by the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    root.removeAttribute('style');
    root.removeAttribute('data-dpr');
    document.head.querySelectorAll('meta[name="viewport"]').forEach((meta) => meta.remove());
  });

  it('sets data-dpr, the viewport element and the rem at once', () => {
    installLayoutScaler(window);
    expect(root.getAttribute('data-dpr')).toBe('1');
    expect(document.head.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(viewportContent(1));
    expect(root.style.fontSize).toBe('50px');
  });

  // Events fall at 0, 200 and 400 ms, so the run is due at 700: at 699 the old 50px still stands,
  // then 360 * 100 / 750 gives 48.
  it('recomputes once, 300 ms after the last of a burst of resizes and back-forward page-shows', () => {
    installLayoutScaler(window);
    width = 360;
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(200);
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    vi.advanceTimersByTime(200);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(299);
    expect(root.style.fontSize).toBe('50px');
    vi.advanceTimersByTime(1);
    expect(root.style.fontSize).toBe('48px');
  });

  // A run would have given 72px, so the unchanged 50px shows that none was scheduled.
  it('ignores a page-show that is not from the back-forward cache', () => {
    installLayoutScaler(window);
    width = 1024;
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    vi.advanceTimersByTime(1000);
    expect(root.style.fontSize).toBe('50px');
  });

  // Functions, so that each dispatch gets a new event.
  const resize = () => new Event('resize');
  const restored = () => new PageTransitionEvent('pageshow', { persisted: true });
  const fresh = () => new PageTransitionEvent('pageshow', { persisted: false });
  // Each event at its time in ms; the new rem (width 1024) must appear exactly at `runsAt`.
  it.each([
    { name: 'one resize', events: [[0, resize]], runsAt: 300 },
    { name: 'one page-show from the back-forward cache', events: [[0, restored]], runsAt: 300 },
    { name: 'a back-forward page-show last in a burst', events: [[0, resize], [250, restored]], runsAt: 550 },
    { name: 'a resize after a back-forward page-show', events: [[0, restored], [100, resize]], runsAt: 400 },
    { name: 'a fresh page-show does not postpone a resize', events: [[0, resize], [250, fresh]], runsAt: 300 },
  ] as Array<{ name: string; events: Array<[number, () => Event]>; runsAt: number }>)('$name: runs at $runsAt ms', ({ events, runsAt }) => {
    installLayoutScaler(window);
    width = 1024;
    let now = 0;
    for (const [at, event] of events) {
      // Moves the clock by the gap since the previous event, as the times in the rows count from
      // the start.
      vi.advanceTimersByTime(at - now);
      now = at;
      window.dispatchEvent(event());
    }
    // Stops 1 ms short of the run. With events at 0 and 250 and runsAt 550, the clock moves 250,
    // 299 and then 1.
    vi.advanceTimersByTime(runsAt - 1 - now);
    expect(root.style.fontSize).toBe('50px');
    vi.advanceTimersByTime(1);
    expect(root.style.fontSize).toBe('72px');
  });

  it('corrects for the text zoom once per resize step', () => {
    computedScale = 1.2;
    installLayoutScaler(window);
    // 50px is set and computes to 60px, so 50 + (50 - 60) = 40. The correction is not repeated,
    // although 40 then computes to 48.
    expect(root.style.fontSize).toBe('40px');
  });

  it('keeps the rem when the correction fails', () => {
    root.style.fontSize = '50px';
    vi.mocked(window.getComputedStyle).mockImplementation(() => {
      throw new Error('no styles');
    });
    // Called directly on a size set by hand; the mock throws before anything is assigned, so the
    // inline size stays.
    modifyRootRem(window);
    expect(root.style.fontSize).toBe('50px');
  });
});
