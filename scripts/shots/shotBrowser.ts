import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../test/browser/browser';

/**
 * Headless Chromium set to draw the same pixels every run: one colour
 * profile whatever the machine's, every picture decoded before the frame
 * that shows it is drawn, and the whole frame drawn before it is read.
 */
export function launchShotBrowser(): Promise<Browser> {
  return launchBrowser({
    args: ['--force-color-profile=srgb', '--disable-checker-imaging', '--disable-partial-raster', '--run-all-compositor-stages-before-draw'],
  });
}
