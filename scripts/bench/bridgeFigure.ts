import type { Browser, CDPSession } from 'playwright-core';
import { USER_AGENTS } from '../../test/browser/scriptedHost';
import { CPU_SLOWDOWN, openBenchPage, pageAddress } from './benchPages';
import { installBenchPage, type BenchPageConfig } from './benchPageScript';
import { verdictFor, type Figure } from './figure';
import { openQuietPage } from './quietBrowser';
import { ROUND_TRIP_REPLY, ROUND_TRIP_REQUEST, SAMPLE_ANSWERS } from './sampleCamera';
import { median, progress } from './statistics';

const NAME = 'bridge';
const TARGET = 3;
const TRIPS = 1000;
// A screen that sends nothing by itself, so only the bench's requests cross the bridge.
const ROUTE = '/tarnwell/howTo';
const CONFIG: BenchPageConfig = { hold: [], answers: SAMPLE_ANSWERS, startupTexts: null };

/** What the timing loop needs of a page, whoever drives it. */
interface TimedPage {
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  send(method: string, params?: Record<string, unknown>): Promise<any>;
}

interface Shares {
  pageMedian: number;
  jsonMedian: number;
  /** What one more zero-delay timer task per round trip costs the same loop. */
  taskMedian: number;
}

/** Milliseconds the page's main thread has spent running tasks (the DevTools protocol's count). */
async function taskTime(page: TimedPage): Promise<number> {
  const { metrics } = await page.send('Performance.getMetrics');
  const task = (metrics as Array<{ name: string; value: number }>).find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('The DevTools protocol reported no TaskDuration metric.');
  return task.value * 1000;
}

type Mode = 'transport' | 'echo' | 'echoWithTask';
type Trips = [mode: Mode, count: number, record: unknown, reply: unknown];

async function timeRuns(page: TimedPage, count: number, label: string): Promise<Shares> {
  await page.evaluate(() => (window as any).__bench.settle(), null);
  // Wall-clock task time: the slowed CPU stretches it as it stretches the JSON loop's clock.
  await page.send('Performance.enable', { timeDomain: 'timeTicks' });
  const trips = (mode: Mode, n: number) =>
    page.evaluate(([m, k, record, reply]: Trips) => (window as any).__bench.roundTrips(m, k, record, reply), [mode, n, ROUND_TRIP_REQUEST, ROUND_TRIP_REPLY] as Trips);
  const timeTrips = async (mode: Mode) => {
    const start = await taskTime(page);
    await trips(mode, TRIPS);
    return (await taskTime(page)) - start;
  };
  // Warm-up: compiled code and settled caches before the first timed run.
  await trips('transport', 200);
  await trips('echo', 200);
  const pageShares: number[] = [];
  const jsonTimes: number[] = [];
  const taskTimes: number[] = [];
  for (let run = 0; run < count; run++) {
    progress(`${NAME}${label}: run ${run + 1}/${count}`);
    let transport: number;
    let echo: number;
    if (run % 2 === 0) {
      transport = await timeTrips('transport');
      echo = await timeTrips('echo');
    } else {
      echo = await timeTrips('echo');
      transport = await timeTrips('transport');
    }
    pageShares.push((transport - echo) / TRIPS);
    taskTimes.push(((await timeTrips('echoWithTask')) - echo) / TRIPS);
    jsonTimes.push(
      (await page.evaluate(
        ([n, record, reply]: [number, unknown, unknown]) => (window as any).__bench.jsonOnly(n, record, reply),
        [TRIPS, ROUND_TRIP_REQUEST, ROUND_TRIP_REPLY] as [number, unknown, unknown],
      )) / TRIPS,
    );
    // The transport logs every record; the console would keep them all.
    await page.send('Runtime.discardConsoleEntries');
  }
  return { pageMedian: median(pageShares), jsonMedian: median(jsonTimes), taskMedian: median(taskTimes) };
}

function describe(shares: Shares): string {
  return `${(shares.pageMedian / shares.jsonMedian).toFixed(2)} (page ${(shares.pageMedian * 1000).toFixed(1)} µs / JSON ${(shares.jsonMedian * 1000).toFixed(1)} µs per round trip)`;
}

/** The same loop in a Playwright page: its Runtime domain receives every console call, as DevTools does. */
async function withConsoleListener(browser: Browser, runs: number): Promise<Shares> {
  const bench = await openBenchPage(browser, pageAddress('lang=en', ROUTE), CONFIG, { throttle: true });
  const cdp: CDPSession = bench.cdp;
  try {
    const page: TimedPage = {
      evaluate: (fn, arg) => bench.page.evaluate(fn as any, arg) as any,
      send: (method, params) => cdp.send(method as any, params as any),
    };
    return await timeRuns(page, runs, ' (console listened to)');
  } finally {
    await bench.close();
  }
}

/**
 * The page's own CPU time per request/reply round trip through its
 * transport, against encoding and decoding the same records as JSON text.
 * The host is scripted in the page, so its work runs on the same thread:
 * the main thread's task time for 1,000 round trips through the transport,
 * less the same for 1,000 round trips of the same host and driver through a
 * bare echo, leaves the page's share; waits between tasks are no task time.
 * Taken in a page that no console listener watches, as in a phone's web view.
 */
export async function measureBridge(browser: Browser, runs: number): Promise<Figure> {
  const quiet = await openQuietPage(pageAddress('lang=en', ROUTE), {
    userAgent: USER_AGENTS.iPhone,
    width: 375,
    height: 812,
    initScript: installBenchPage,
    config: CONFIG,
    cpuSlowdown: CPU_SLOWDOWN,
  });
  let shares: Shares;
  let silenced: Shares;
  try {
    shares = await timeRuns(quiet, runs, '');
    // What is left without the console: the transport's own work.
    await quiet.evaluate(() => {
      console.log = () => undefined;
    }, null);
    silenced = await timeRuns(quiet, Math.max(3, Math.ceil(runs / 3)), ' (console silenced)');
  } finally {
    await quiet.close();
  }
  const listened = await withConsoleListener(browser, Math.max(3, Math.ceil(runs / 3)));
  const ratio = shares.pageMedian / shares.jsonMedian;
  return {
    name: NAME,
    value: describe(shares),
    target: `<= ${TARGET}`,
    verdict: verdictFor(ratio, TARGET),
    notes: [
      `bridge: ${TRIPS} "${ROUND_TRIP_REQUEST.data.activity}" round trips through the transport, each sent when the last reply came, host scripted in the page; page time = main-thread task time (DevTools Performance.getMetrics TaskDuration) of the trips less that of the same host and driver around a bare echo, per trip; JSON = stringify and parse of the same sent record and reply, timed in the page.`,
      `bridge: taken in a Chromium of its own driven over the DevTools pipe with no console listener (the Runtime domain not enabled), as in a phone's web view, which passes console lines to its log; the transport logs two lines per round trip.`,
      `bridge with a console listener (a Playwright page: its Runtime domain receives every console call, as an open DevTools does): ${describe(listened)}.`,
      `bridge with console.log silenced (the transport's work without the console): ${describe(silenced)}.`,
      `bridge: one zero-delay timer task per round trip (the task each incoming message gets) costs by itself ${(shares.taskMedian * 1000).toFixed(1)} µs, ${(shares.taskMedian / shares.jsonMedian).toFixed(2)} times the JSON time (a bare echo with one more timer hop against the bare echo, same run).`,
    ],
  };
}
