import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { findChromium } from '../../test/browser/browser';

/**
 * A page in a Chromium of its own, driven over the DevTools protocol's pipe
 * with no domain enabled that listens to the console. Playwright enables the
 * Runtime domain on every page it drives, so each console.log there is
 * copied, serialised and sent to it; a phone's web view has no such
 * listener. Figures that weigh the page's own logging use this page.
 */
export interface QuietPage {
  /** One protocol command on the page's session. */
  send<T = any>(method: string, params?: Record<string, unknown>): Promise<T>;
  /** The page session's next event of that name. */
  once(method: string): Promise<any>;
  /** Opens another address in the same page and waits for its load event. */
  navigate(address: string): Promise<void>;
  /** Evaluates `(fn)(arg)` in the page, awaits its promise and returns its value. */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  close(): Promise<void>;
}

interface Pending {
  resolve(value: any): void;
  reject(error: Error): void;
  method: string;
}

class PipeConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Array<(params: any, sessionId?: string) => void>>();
  private buffer = '';

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (chunk: string) => this.receive(chunk));
  }

  private receive(chunk: string): void {
    this.buffer += chunk;
    for (let end = this.buffer.indexOf('\0'); end >= 0; end = this.buffer.indexOf('\0')) {
      const message = JSON.parse(this.buffer.slice(0, end));
      this.buffer = this.buffer.slice(end + 1);
      if (message.id !== undefined) {
        const waiting = this.pending.get(message.id);
        if (!waiting) continue;
        this.pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else {
        for (const listener of [...(this.listeners.get(message.method) ?? [])]) listener(message.params, message.sessionId);
      }
    }
  }

  send<T>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    this.toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    return new Promise<T>((resolve, reject) => this.pending.set(id, { resolve, reject, method }));
  }

  /** The next event of that name on the session. */
  once(method: string, sessionId: string): Promise<any> {
    return new Promise((resolve) => {
      const list = this.listeners.get(method) ?? [];
      const listener = (params: any, from?: string) => {
        if (from !== sessionId) return;
        list.splice(list.indexOf(listener), 1);
        resolve(params);
      };
      list.push(listener);
      this.listeners.set(method, list);
    });
  }

  /** Every event of that name on the browser's own session, until the returned function is called. */
  onBrowser(method: string, listener: (params: any) => void): () => void {
    const list = this.listeners.get(method) ?? [];
    const filtered = (params: any, from?: string) => {
      if (from === undefined) listener(params);
    };
    list.push(filtered);
    this.listeners.set(method, list);
    return () => list.splice(list.indexOf(filtered), 1);
  }

  failAll(reason: string): void {
    for (const waiting of this.pending.values()) waiting.reject(new Error(`${waiting.method}: ${reason}`));
    this.pending.clear();
  }
}

/** One event of a Chromium trace, as the DevTools protocol hands it over. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args: any;
}

export interface QuietPageOptions<C> {
  userAgent: string;
  width: number;
  height: number;
  /** Run before the page's own scripts in every frame, the hidden one too (each then builds its script context at once). */
  initScript?: (config: C) => void;
  config?: C;
  cpuSlowdown?: number;
}

/** A headless Chromium whose pages each open in a browser context of their own: a fresh renderer, nothing compiled yet. */
export interface QuietBrowser {
  openPage<C>(address: string, options: QuietPageOptions<C>): Promise<QuietPage>;
  /** Records a trace of every process in the given categories while `during` runs; resolves to its value and the trace's events. */
  trace<T>(categories: string[], during: () => Promise<T>): Promise<{ value: T; events: TraceEvent[] }>;
  close(): Promise<void>;
}

/** `flags`: further Chromium switches, for a browser model (see browserModels.ts). */
export async function launchQuietBrowser(flags: string[] = []): Promise<QuietBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'tarnwell-bench-'));
  const child: ChildProcess = spawn(
    findChromium(),
    [
      // Without the sandbox, as Playwright launches it: the bench may run as root in a container.
      '--headless', '--no-sandbox', '--remote-debugging-pipe', '--disable-gpu', '--no-first-run',
      '--disable-background-networking', '--disable-component-update', '--disable-sync',
      // As Playwright's pages: a page nobody looks at must not be backgrounded, or its tasks run at a lower priority and take longer.
      '--disable-background-timer-throttling', '--disable-backgrounding-occluded-windows', '--disable-renderer-backgrounding', '--disable-ipc-flooding-protection',
      ...flags, `--user-data-dir=${profile}`, 'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const connection = new PipeConnection(child.stdio[3] as Writable, child.stdio[4] as Readable);
  child.on('exit', () => connection.failAll('the browser has gone'));
  // A browser that goes away closes the pipes under us; the pending commands report it.
  for (const stream of [child.stdio[3], child.stdio[4]]) stream?.on('error', () => connection.failAll('the pipe to the browser broke'));
  const exited = new Promise((resolve) => (child.exitCode !== null ? resolve(null) : child.once('exit', resolve)));
  const close = async () => {
    // Asked to close, the browser ends its helper processes too; a killed one leaves them writing to the profile.
    const closing = connection.send('Browser.close').catch(() => undefined);
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await Promise.race([closing.then(() => exited), exited]);
    clearTimeout(timer);
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };

  async function openPage<C>(address: string, options: QuietPageOptions<C>): Promise<QuietPage> {
    const { browserContextId } = await connection.send<{ browserContextId: string }>('Target.createBrowserContext', { disposeOnDetach: true });
    const closeContext = () => connection.send('Target.disposeBrowserContext', { browserContextId }).then(() => undefined, () => undefined);
    try {
      const { targetId } = await connection.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await connection.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
      const send = <T>(method: string, params?: Record<string, unknown>) => connection.send<T>(method, params, sessionId);
      // The Page domain only for the load event; it does not report console calls.
      await send('Page.enable');
      await send('Emulation.setUserAgentOverride', { userAgent: options.userAgent });
      await send('Emulation.setDeviceMetricsOverride', { width: options.width, height: options.height, deviceScaleFactor: 1, mobile: true });
      if (options.initScript) {
        await send('Page.addScriptToEvaluateOnNewDocument', { source: `(${options.initScript.toString()})(${JSON.stringify(options.config)});` });
      }
      if (options.cpuSlowdown) await send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
      const navigate = async (to: string) => {
        const loaded = connection.once('Page.loadEventFired', sessionId);
        await send('Page.navigate', { url: to });
        await loaded;
      };
      await navigate(address);
      const evaluate = async <A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> => {
        const { result, exceptionDetails } = await send<any>('Runtime.evaluate', {
          expression: `(${fn.toString()})(${JSON.stringify(arg)})`,
          awaitPromise: true,
          returnByValue: true,
        });
        if (exceptionDetails) throw new Error(`The page threw: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
        return result.value as R;
      };
      return { send, once: (method: string) => connection.once(method, sessionId), navigate, evaluate, close: closeContext };
    } catch (error) {
      await closeContext();
      throw error;
    }
  }

  async function trace<T>(categories: string[], during: () => Promise<T>): Promise<{ value: T; events: TraceEvent[] }> {
    const events: TraceEvent[] = [];
    const stopCollecting = connection.onBrowser('Tracing.dataCollected', (params) => events.push(...params.value));
    try {
      await connection.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: categories } });
      let value: T;
      try {
        value = await during();
      } finally {
        const complete = new Promise((resolve) => {
          const stop = connection.onBrowser('Tracing.tracingComplete', () => {
            stop();
            resolve(null);
          });
        });
        await connection.send('Tracing.end');
        await complete;
      }
      return { value, events };
    } finally {
      stopCollecting();
    }
  }

  return { openPage, trace, close };
}

/** One page in a quiet browser of its own; closing the page closes the browser. */
export async function openQuietPage<C>(address: string, options: QuietPageOptions<C>): Promise<QuietPage> {
  const browser = await launchQuietBrowser();
  try {
    const page = await browser.openPage(address, options);
    return { ...page, close: () => page.close().then(() => browser.close()) };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
