import { writeFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { PAGE_FILE, ScriptedHost, USER_AGENTS } from '../../test/browser/scriptedHost';
import { installBenchPage, type BenchPageConfig } from './benchPageScript';

export const CPU_SLOWDOWN = 6;
export const PAGE_DIR = join(PAGE_FILE, '..');

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export function pageAddress(query: string, route: string, pageFile = PAGE_FILE): string {
  return ScriptedHost.pageAddress(query, route, pageFile);
}

/** A fresh phone-sized page with the bench's host in it, the CPU slowed when asked, opened at the address. */
export async function openBenchPage(
  browser: Browser,
  address: string,
  config: BenchPageConfig,
  options: { throttle: boolean },
): Promise<BenchPage> {
  const context = await browser.newContext({ userAgent: USER_AGENTS.iPhone, viewport: { width: 375, height: 812 } });
  await context.addInitScript(installBenchPage, config);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(address);
  return { context, page, cdp, close: () => context.close() };
}

/**
 * Waits until the page's markup has stopped changing and the host has
 * nothing left to answer; a screen that keeps changing its markup (an
 * animation driven by script) is taken as it is after a few seconds.
 */
export async function waitForStillScreen(page: Page): Promise<void> {
  let last = '';
  for (let still = 0, looks = 0; still < 2 && looks < 20; looks++) {
    await page.evaluate(() => (window as any).__bench.settle());
    await page.waitForTimeout(150);
    const markup = await page.evaluate(() => (window as any).__bench.bodyMarkup() as string);
    still = markup === last ? still + 1 : 0;
    last = markup;
  }
}

/** What a static copy of the page's current state is made of. */
export interface ScreenCopy {
  rootAttributes: Array<[string, string]>;
  bodyAttributes: Array<[string, string]>;
  markup: string;
  texts: string[];
}

export function copyScreen(page: Page): Promise<ScreenCopy> {
  return page.evaluate(() => {
    const bench = (window as any).__bench;
    return {
      rootAttributes: bench.rootAttributes(),
      bodyAttributes: bench.bodyAttributes(),
      markup: bench.bodyMarkup(),
      texts: bench.visibleTexts(),
    };
  });
}

function attributeText(attributes: Array<[string, string]>): string {
  return attributes.map(([name, value]) => ` ${name}="${value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`).join('');
}

/**
 * Writes the static copy beside the built page, so that the stylesheet link
 * and the pictures' relative paths resolve as they do for the page: the
 * built page's head (metas, title, stylesheet link; it holds no script),
 * the root's and body's attributes as the start-up left them, and the
 * body's markup without scripts. Returns its path.
 */
export function writeStaticCopy(name: string, copy: ScreenCopy): string {
  const template = readFileSync(PAGE_FILE, 'utf8');
  const head = /<head>[\s\S]*<\/head>/.exec(template);
  if (!head || /<script/i.test(head[0])) throw new Error(`The built page ${PAGE_FILE} has no script-free head to copy.`);
  const html = `<!DOCTYPE html>\n<html${attributeText(copy.rootAttributes)}>\n${head[0]}\n<body${attributeText(copy.bodyAttributes)}>${copy.markup}</body>\n</html>\n`;
  const path = join(PAGE_DIR, `bench-static-${name}.html`);
  writeFileSync(path, html, 'utf8');
  return path;
}
