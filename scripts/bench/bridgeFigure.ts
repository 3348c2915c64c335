import type { Browser, CDPSession } from 'playwright-core';
import { openBenchPage, pageAddress } from './benchPages';
import { verdictFor, type Figure } from './figure';
import { ROUND_TRIP_REPLY, ROUND_TRIP_REQUEST, SAMPLE_ANSWERS } from './sampleCamera';
import { median, progress } from './statistics';

const NAME = 'bridge';
const TARGET = 3;
const TRIPS = 1000;
// A screen that sends nothing by itself, so only the bench's requests cross the bridge.
const ROUTE = '/tarnwell/howTo';

/** Milliseconds the page's main thread has spent running tasks (the DevTools protocol's count). */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('The DevTools protocol reported no TaskDuration metric.');
  return task.value * 1000;
}

/**
 * The page's own CPU time per request/reply round trip through its
 * transport, against encoding and decoding the same records as JSON text.
 * The host is scripted in the page, so its work runs on the same thread:
 * the main thread's task time for 1,000 round trips through the transport,
 * less the same for 1,000 round trips of the same host and driver through a
 * bare echo, leaves the page's share; waits between tasks are no task time.
 */
export async function measureBridge(browser: Browser, runs: number): Promise<Figure> {
  const bench = await openBenchPage(browser, pageAddress('lang=en', ROUTE), { hold: [], answers: SAMPLE_ANSWERS, startupTexts: null }, { throttle: true });
  const { page, cdp } = bench;
  try {
    await page.evaluate(() => (window as any).__bench.settle());
    // Wall-clock task time: the slowed CPU stretches it as it stretches the JSON loop's clock.
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const trips = (mode: 'transport' | 'echo', count: number) =>
      page.evaluate(
        ([m, n, record, reply]) => (window as any).__bench.roundTrips(m, n, record, reply),
        [mode, count, ROUND_TRIP_REQUEST, ROUND_TRIP_REPLY] as const,
      );
    const timeTrips = async (mode: 'transport' | 'echo') => {
      const start = await taskTime(cdp);
      await trips(mode, TRIPS);
      return (await taskTime(cdp)) - start;
    };
    // Warm-up: compiled code and settled caches before the first timed run.
    await trips('transport', 200);
    await trips('echo', 200);

    const timeRuns = async (count: number, label: string) => {
      const pageShares: number[] = [];
      const jsonTimes: number[] = [];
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
        jsonTimes.push(
          (await page.evaluate(
            ([n, record, reply]) => (window as any).__bench.jsonOnly(n, record, reply),
            [TRIPS, ROUND_TRIP_REQUEST, ROUND_TRIP_REPLY] as const,
          )) / TRIPS,
        );
        // The transport logs every record; DevTools would keep them all.
        await cdp.send('Runtime.discardConsoleEntries');
      }
      return { pageMedian: median(pageShares), jsonMedian: median(jsonTimes) };
    };
    const { pageMedian, jsonMedian } = await timeRuns(runs, '');
    // What the console costs here: DevTools listens to every line, a phone's web view only passes it to its log.
    await page.evaluate(() => {
      console.log = () => undefined;
    });
    const silent = await timeRuns(Math.max(3, Math.ceil(runs / 3)), ' (console silenced)');
    const ratio = pageMedian / jsonMedian;
    return {
      name: NAME,
      value: `${ratio.toFixed(2)} (page ${(pageMedian * 1000).toFixed(1)} µs / JSON ${(jsonMedian * 1000).toFixed(1)} µs per round trip)`,
      target: `<= ${TARGET}`,
      verdict: verdictFor(ratio, TARGET),
      notes: [
        `bridge: ${TRIPS} "${ROUND_TRIP_REQUEST.data.activity}" round trips through the transport, each sent when the last reply came, host scripted in the page; page time = main-thread task time (DevTools Performance.getMetrics TaskDuration) of the trips less that of the same host and driver around a bare echo, per trip; JSON = stringify and parse of the same sent record and reply, timed in the page.`,
        `bridge with console.log silenced (how much of the page's share the console takes while DevTools listens): ${(silent.pageMedian / silent.jsonMedian).toFixed(2)} (page ${(silent.pageMedian * 1000).toFixed(1)} µs / JSON ${(silent.jsonMedian * 1000).toFixed(1)} µs per round trip).`,
      ],
    };
  } finally {
    await bench.close();
  }
}
