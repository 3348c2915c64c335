import type { Browser, CDPSession, Page } from 'playwright-core';
import { buildTestBundle } from '../../test/browser/testBundle';
import { openBenchPage, pageAddress } from './benchPages';
import { type Figure } from './figure';
import { describeGrowth, heapByKind, type HeapByKind } from './heapSnapshot';
import { SAMPLE_ANSWERS, SAMPLE_MAC } from './sampleCamera';
import { progress, slope } from './statistics';

const NAME = 'memory';
const TARGET_PERCENT = 5;
const MAIN_ROUTE = '/tarnwell/setting';
export const SUB_ROUTES = ['rename', 'detail', 'nightVision', 'storage', 'password', 'antiFlicker'].map((name) => `${MAIN_ROUTE}/${name}`);
export const OVERLAYS = ['ModalDialog', 'Toast', 'ModalLoading', 'BottomModalDialog'];

interface Reading {
  cycle: number;
  heap: number;
  nodes: number;
  listeners: number;
  elements: number;
}

/**
 * One cycle, run in the page: each sub-screen opened from the main screen
 * and left again by the history's back step, then each overlay opened and
 * closed, every step given time to render and to have its requests answered.
 */
async function cycleInPage([routes, count]: [string[], number]): Promise<void> {
  const bench = (window as any).__bench;
  const overlays = (window as any).__benchOverlays;
  const step = async (move: () => void) => {
    const moved = new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
    move();
    await moved;
    await bench.settle();
  };
  const shown = async (open: () => () => void) => {
    const close = open();
    await bench.settle();
    close();
    await bench.settle();
  };
  for (let cycle = 0; cycle < count; cycle++) {
    for (const route of routes) {
      await step(() => {
        window.location.hash = `#${route}`;
      });
      await step(() => window.history.back());
    }
    await shown(() => {
      const dialog = new overlays.ModalDialog({ title: 'Leave set-up?', message: 'The camera is not added yet.', btnYesText: 'Leave', btnNoText: 'Stay' });
      return () => dialog.destroy();
    });
    await shown(() => {
      overlays.Toast.show('Saved', 0);
      return () => overlays.Toast.hide();
    });
    await shown(() => {
      const loading = new overlays.ModalLoading({ message: 'Loading…' });
      return () => loading.destroy();
    });
    await shown(() => {
      const sheet = new overlays.BottomModalDialog({
        title: 'Record mode',
        contentButtons: [{ text: 'Always' }, { text: 'Events only' }],
        bottomButton: { text: 'Cancel' },
      });
      return () => sheet.destroy();
    });
  }
}

async function read(page: Page, cdp: CDPSession, cycle: number): Promise<Reading> {
  await page.evaluate(() => (window as any).__bench.settle());
  // Pending 50 ms timers of the screens (the scroll restore) run out before the reading.
  await page.waitForTimeout(200);
  // Console entries keep their arguments alive, so they go before the collection.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { cycle, heap: heap.usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners, elements };
}

function change(first: number, last: number): number {
  return ((last - first) / first) * 100;
}

/** Growth of the second half's readings, projected over the whole run, in % of the first reading. */
function trend(readings: Reading[], pick: (r: Reading) => number, cycles: number): number {
  const half = readings.filter((r) => r.cycle >= cycles / 2);
  return ((slope(half.map((r) => [r.cycle, pick(r)])) * cycles) / pick(readings[0])) * 100;
}

const percent = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;

/**
 * JS heap and DOM nodes after many cycles through every settings sub-screen
 * and every overlay, against the count after the first cycle. Speed does not
 * change what stays in memory, so this figure runs at full CPU speed.
 */
export async function measureMemory(browser: Browser, cycles: number, readEvery: number): Promise<Figure> {
  const bundle = await buildTestBundle('scripts/bench/overlaysEntry.ts', 'benchOverlays');
  const address = pageAddress(`lang=en&deviceId=${encodeURIComponent(SAMPLE_MAC)}`, MAIN_ROUTE);
  const bench = await openBenchPage(browser, address, { hold: [], answers: SAMPLE_ANSWERS, startupTexts: null }, { throttle: false });
  const { page, cdp } = bench;
  try {
    await page.addScriptTag({ path: bundle });
    await page.evaluate(() => (window as any).__bench.settle());
    await cdp.send('HeapProfiler.enable');
    const run = (count: number) => page.evaluate(cycleInPage, [SUB_ROUTES, count] as [string[], number]);
    await run(1);
    const readings = [await read(page, cdp, 1)];
    let warmKinds: HeapByKind | null = null;
    for (let done = 1; done < cycles; ) {
      const count = Math.min(readEvery - (done % readEvery), cycles - done);
      await run(count);
      done += count;
      progress(`${NAME}: cycle ${done}/${cycles}`);
      readings.push(await read(page, cdp, done));
      // What the heap is made of after warm-up, to tell compiled code from kept objects at the end.
      if (!warmKinds) warmKinds = await heapByKind(cdp);
    }
    const growthByKind = warmKinds ? describeGrowth(warmKinds, await heapByKind(cdp)) : 'not taken';
    const first = readings[0];
    const warm = readings[1] ?? first;
    const last = readings[readings.length - 1];
    const heapChange = change(first.heap, last.heap);
    const nodeChange = change(first.nodes, last.nodes);
    const heapWarm = change(warm.heap, last.heap);
    const nodeWarm = change(warm.nodes, last.nodes);
    const heapTrend = trend(readings, (r) => r.heap, cycles);
    const nodeTrend = trend(readings, (r) => r.nodes, cycles);
    const worst = Math.max(heapChange, nodeChange, heapTrend, nodeTrend);
    const worstWarm = Math.max(heapWarm, nodeWarm, heapTrend, nodeTrend);
    const mb = (bytes: number) => (bytes / 1048576).toFixed(2);
    const afterWarmUp = `after warm-up (cycle ${warm.cycle} -> ${last.cycle}): heap ${percent(heapWarm)}, DOM nodes ${percent(nodeWarm)}`;
    let verdict = 'met';
    if (worst > TARGET_PERCENT) {
      verdict = `missed by ${(worst - TARGET_PERCENT).toFixed(1)} points against cycle 1`;
      verdict += worstWarm <= TARGET_PERCENT ? ` (met ${afterWarmUp.split(':')[0]})` : `, and ${afterWarmUp}`;
    }
    return {
      name: NAME,
      value:
        `heap ${percent(heapChange)} (${mb(first.heap)} -> ${mb(last.heap)} MB, trend ${percent(heapTrend)}), ` +
        `DOM nodes ${percent(nodeChange)} (${first.nodes} -> ${last.nodes}, trend ${percent(nodeTrend)}); ${afterWarmUp}; ` +
        `elements ${first.elements} -> ${last.elements}, event listeners ${first.listeners} -> ${last.listeners}`,
      target: `within ${TARGET_PERCENT} % of cycle 1, no growth trend`,
      verdict,
      notes: [
        `memory: ${cycles} cycles, each opening and leaving ${SUB_ROUTES.join(', ')} and opening and closing ${OVERLAYS.join(', ')}; the host answers every request; before each reading console entries are discarded and garbage collected twice (DevTools HeapProfiler.collectGarbage), then Runtime.getHeapUsage and Memory.getDOMCounters; trend = slope of the readings from cycle ${cycles / 2} on, projected over ${cycles} cycles; full CPU speed.`,
        `memory: heap growth after warm-up (cycle ${warm.cycle} -> ${last.cycle}) by heap snapshot node type: ${growthByKind}.`,
        `memory readings (cycle: heap MB / nodes): ${readings.map((r) => `${r.cycle}: ${mb(r.heap)}/${r.nodes}`).join(', ')}`,
      ],
    };
  } finally {
    await bench.close();
  }
}
