/** Width of the layout as designed; one rem stands for 100 of its pixels. */
export const designWidth = 750;
/** Widest layout, in pixels per unit of the device-pixel factor, that still scales up. */
const MAX_SCALED_WIDTH = 540;
const RESIZE_DELAY_MS = 300;

export function isIPhone(appVersion: string): boolean {
  return appVersion.toLowerCase().indexOf('iphone') >= 0;
}

/** iPhones lay out in device pixels (stepped down to 1, 2 or 3); every other device in CSS pixels. */
export function devicePixelFactor(appVersion: string, pixelRatio: number): number {
  if (!isIPhone(appVersion)) return 1;
  if (pixelRatio >= 3) return 3;
  if (pixelRatio >= 2) return 2;
  return 1;
}

export function viewportContent(factor: number): string {
  const scale = String(1 / factor);
  return `initial-scale=${scale}, maximum-scale=${scale}, minimum-scale=${scale}, user-scalable=0`;
}

/** Root font size in pixels for a root element `width` pixels wide. */
export function remFor(width: number, factor: number, iPhone: boolean): number {
  const layoutWidth = width / factor > MAX_SCALED_WIDTH ? MAX_SCALED_WIDTH * factor : width;
  const rem = (layoutWidth * 100) / designWidth;
  return iPhone ? rem : rem * factor;
}

/**
 * A system text zoom scales the root font size that was set; setting it as
 * far off in the other direction gives back the intended rem.
 */
export function modifyRootRem(win: Window): void {
  try {
    const root = win.document.documentElement;
    const set = parseFloat(root.style.fontSize);
    const computed = parseFloat(win.getComputedStyle(root).fontSize);
    if (!isNaN(set) && !isNaN(computed) && set !== computed) {
      root.style.fontSize = `${set + (set - computed)}px`;
    }
  } catch {
    // Without the correction the page is only a little too large or small.
  }
}

/** Runs in the head: viewport, `data-dpr`, and a root font size that follows the width. */
export function installLayoutScaler(win: Window): void {
  const doc = win.document;
  const root = doc.documentElement;
  const appVersion = win.navigator.appVersion || '';
  const iPhone = isIPhone(appVersion);
  const factor = devicePixelFactor(appVersion, win.devicePixelRatio || 1);

  root.setAttribute('data-dpr', String(factor));
  const viewport = doc.createElement('meta');
  viewport.setAttribute('name', 'viewport');
  viewport.setAttribute('content', viewportContent(factor));
  (doc.head || root.firstElementChild || root).appendChild(viewport);

  function resize(): void {
    const width = root.getBoundingClientRect().width;
    root.style.fontSize = `${remFor(width, factor, iPhone)}px`;
    modifyRootRem(win);
  }

  // A burst of events gives one run, after the last.
  let pending: ReturnType<typeof setTimeout> | undefined;
  function resizeSoon(): void {
    clearTimeout(pending);
    pending = setTimeout(resize, RESIZE_DELAY_MS);
  }

  win.addEventListener('resize', resizeSoon, false);
  win.addEventListener(
    'pageshow',
    (event) => {
      if ((event as PageTransitionEvent).persisted) resizeSoon();
    },
    false,
  );
  resize();
}
