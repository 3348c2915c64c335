import { writeFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { PAGE_FILE, ScriptedHost, USER_AGENTS } from '../../test/browser/scriptedHost';
import { installBenchPage, type BenchPageConfig } from './benchPageScript';
import type { QuietBrowser, QuietPage } from './quietBrowser';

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

/** What the helpers need of a page: Playwright's and the quiet browser's both have it. */
export interface Evaluator {
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls the page until the test holds; false when the time runs out. */
export async function waitInPage<A>(page: Evaluator, test: (arg: A) => boolean, arg: A, timeout: number): Promise<boolean> {
  for (const until = Date.now() + timeout; Date.now() < until; await pause(20)) {
    if (await page.evaluate(test, arg)) return true;
  }
  return false;
}

/**
 * Writes a copy of a page beside the built page with the bench's host and
 * paint mark as the first script of its head, and returns its address. Timed
 * runs open such copies in a quiet browser: no script is injected into the
 * page's frames (an injected one would run in the hidden frame too and make
 * it build a script context of its own, which the page never asks for) and
 * no console listener is attached, as in a phone's web view.
 */
export function writeHarnessedCopy(sourcePath: string, name: string, config: BenchPageConfig, query = '', route = '', dir = PAGE_DIR): string {
  const html = readFileSync(sourcePath, 'utf8');
  if (!/<head>/.test(html)) throw new Error(`The page ${sourcePath} has no <head> to put the bench's script into.`);
  const harness = `<script>(${installBenchPage.toString()})(${JSON.stringify(config).replace(/</g, '\\u003c')});</script>`;
  const path = join(dir, `bench-timed-${name}.html`);
  writeFileSync(path, html.replace('<head>', () => `<head>${harness}`), 'utf8');
  return pageAddress(query, route, path);
}

/** A quiet page at phone size with the CPU slowed, for one timed run. */
export function openTimedPage(browser: QuietBrowser, address: string): Promise<QuietPage> {
  return browser.openPage(address, { userAgent: USER_AGENTS.iPhone, width: 375, height: 812, cpuSlowdown: CPU_SLOWDOWN });
}

/**
 * Waits until the page's markup has stopped changing and the host has
 * nothing left to answer; a screen that keeps changing its markup (an
 * animation driven by script) is taken as it is after a few seconds.
 */
export async function waitForStillScreen(page: Evaluator): Promise<void> {
  let last = '';
  for (let still = 0, looks = 0; still < 2 && looks < 20; looks++) {
    await page.evaluate(() => (window as any).__bench.settle(), null);
    await pause(150);
    const markup = await page.evaluate(() => (window as any).__bench.bodyMarkup() as string, null);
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

export function copyScreen(page: Evaluator): Promise<ScreenCopy> {
  return page.evaluate(() => {
    const bench = (window as any).__bench;
    return {
      rootAttributes: bench.rootAttributes(),
      bodyAttributes: bench.bodyAttributes(),
      markup: bench.bodyMarkup(),
      texts: bench.visibleTexts(),
    };
  }, null);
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
