/*
 * Measures whether the settings screens leave memory behind: it repeats a fixed cycle of opening
 * and closing sub-screens and overlays, and compares heap and node counts with those read after
 * the first cycle. The cycles run inside the page, while readings and heap snapshots are taken
 * from Node over a DevTools session once a batch of cycles has ended. Readings are kept in cycle
 * order, because the first serves as the baseline, the second as the warmed-up state and the later
 * half as the trend. The run is then repeated in a second browser with V8's compilers off, which
 * adds a note to the report but does not affect the verdict.
 */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../../test/browser/browser';
import { buildTestBundle } from '../../test/browser/testBundle';
import { openBenchPage, pageAddress, type BenchPage } from './benchPages';
import { type Figure } from './figure';
import { describeGrowth, heapSummary, jsObjectBytes, type HeapSummary } from './heapSnapshot';
import { SAMPLE_ANSWERS, SAMPLE_MAC } from './sampleCamera';
import { progress, slope } from './statistics';

const NAME = 'memory';
const TARGET_PERCENT = 5;
const MAIN_ROUTE = '/tarnwell/setting';
/**
 * Visited in this order in each cycle; every entry must have a hash different from the main
 * route's, since a step waits for the hash to change.
 */
export const SUB_ROUTES = ['rename', 'detail', 'nightVision', 'storage', 'password', 'antiFlicker'].map((name) => `${MAIN_ROUTE}/${name}`);
/**
 * In this module the names only feed the report's notes. cycleInPage spells out the four overlays
 * itself, so a change to one has to be made in both places.
 */
export const OVERLAYS = ['ModalDialog', 'Toast', 'ModalLoading', 'BottomModalDialog'];

/**
 * State of the page once `cycle` cycles have been completed; `heap` is in bytes, the other values
 * are counts.
 */
interface Reading {
  cycle: number;
  heap: number;
  /** The renderer's count: every live node, the picture documents of the image cache included. */
  nodes: number;
  /** Nodes of the page's own document. */
  documentNodes: number;
  listeners: number;
  elements: number;
}

/**
 * One cycle, run in the page: each sub-screen opened from the main screen
 * and left again by the history's back step, then each overlay opened and
 * closed, every step given time to render and to have its requests answered.
 */
async function cycleInPage([routes, count]: [string[], number]): Promise<void> {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the page's globals, not this module's constants. That is why the routes are passed in.
  const bench = (window as any).__bench;
  const overlays = (window as any).__benchOverlays;
  const step = async (move: () => void) => {
    // The listener is attached before the move so that the event cannot be missed. A move that
    // leaves the hash unchanged would never resolve this promise, and the whole run would hang
    // here.
    const moved = new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
    move();
    await moved;
    await bench.settle();
  };
  // `open` returns its own closing function. Settling before the close lets the overlay really
  // render, and settling after it lets the removal finish before the next step.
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
      // Setting the hash added a history entry, so going back lands on the main screen again. Each
      // route, and each batch of cycles, therefore starts from the same place.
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
  // A second collection picks up objects that only become collectable once the first one has run.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const [elements, documentNodes] = await page.evaluate(() => {
    // Starts at 1 because the walker's nextNode never returns its root, the document node itself.
    // Text and comment nodes are counted too, so this exceeds the element count.
    let count = 1;
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    while (walker.nextNode()) count++;
    return [document.getElementsByTagName('*').length, count];
  });
  return { cycle, heap: heap.usedSize, nodes: counters.nodes, documentNodes, listeners: counters.jsEventListeners, elements };
}

/**
 * Signed change in per cent of the first value: 4.00 to 4.20 gives 5, and a shrinking value comes
 * out negative.
 */
function change(first: number, last: number): number {
  return ((last - first) / first) * 100;
}

/** Growth of the second half's readings, projected over the whole run, in % of the first reading. */
function trend(readings: Reading[], pick: (r: Reading) => number, cycles: number): number {
  // With 20 cycles and readings at 1, 5, 10, 15 and 20, only the last three count, which keeps
  // warm-up out of the slope. A slope of 0.01 MB per cycle then projects to 0.2 MB, or 5 % of a 4
  // MB first reading.
  const half = readings.filter((r) => r.cycle >= cycles / 2);
  return ((slope(half.map((r) => [r.cycle, pick(r)])) * cycles) / pick(readings[0])) * 100;
}

/** The settings main screen with the overlays' bundle, the host answering every request. */
async function openMemoryPage(browser: Browser, bundle: string): Promise<BenchPage> {
  const address = pageAddress(`lang=en&deviceId=${encodeURIComponent(SAMPLE_MAC)}`, MAIN_ROUTE);
  const bench = await openBenchPage(browser, address, { hold: [], answers: SAMPLE_ANSWERS, startupTexts: null }, { throttle: false });
  try {
    await bench.page.addScriptTag({ path: bundle });
    await bench.page.evaluate(() => (window as any).__bench.settle());
    await bench.cdp.send('HeapProfiler.enable');
    return bench;
  } catch (error) {
    // The caller never receives the page when preparation fails, so it has to be closed here.
    await bench.close();
    throw error;
  }
}

/** Runs the cycles, reading after the first and then every `readEvery`; `afterReading` gets each reading's index. */
async function cycleAndRead(
  page: Page,
  cdp: CDPSession,
  cycles: number,
  readEvery: number,
  afterReading: (index: number) => Promise<void> = async () => undefined,
  label = NAME,
): Promise<Reading[]> {
  const run = (count: number) => page.evaluate(cycleInPage, [SUB_ROUTES, count] as [string[], number]);
  // The first cycle runs alone, so the baseline already includes what the screens load or create
  // once on first use.
  await run(1);
  const readings = [await read(page, cdp, 1)];
  await afterReading(0);
  for (let done = 1; done < cycles; ) {
    // Brings each reading onto a multiple of `readEvery` and the last onto `cycles`. With
    // readEvery 10 and cycles 25, the batches after the first cycle are 9, 10 and 5, giving
    // readings at 1, 10, 20 and 25.
    const count = Math.min(readEvery - (done % readEvery), cycles - done);
    await run(count);
    done += count;
    progress(`${label}: cycle ${done}/${cycles}`);
    readings.push(await read(page, cdp, done));
    // Awaited after the reading is stored, so a snapshot taken here cannot alter that reading or
    // overlap with the next batch.
    await afterReading(readings.length - 1);
  }
  return readings;
}

/** V8 with its compilers off (interpreter only): what the heap does when no code is compiled as the page warms up. */
const INTERPRETER_ONLY = '--js-flags=--no-opt --no-maglev --no-sparkplug';

async function interpreterOnlyHeap(bundle: string, cycles: number, readEvery: number): Promise<string> {
  // V8's flags are fixed when the process starts, so this run needs its own browser and cannot
  // reuse the caller's.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', INTERPRETER_ONLY] });
  try {
    const bench = await openMemoryPage(browser, bundle);
    try {
      const readings = await cycleAndRead(bench.page, bench.cdp, cycles, readEvery, undefined, `${NAME} (interpreter only)`);
      const first = readings[0];
      const last = readings[readings.length - 1];
      return `heap ${percent(change(first.heap, last.heap))} (${(first.heap / 1048576).toFixed(2)} -> ${(last.heap / 1048576).toFixed(2)} MB, trend ${percent(trend(readings, (r) => r.heap, cycles))})`;
    } finally {
      await bench.close();
    }
  } finally {
    await browser.close();
  }
}

const percent = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;

/**
 * JS heap and DOM nodes after many cycles through every settings sub-screen
 * and every overlay, against the count after the first cycle. Speed does not
 * change what stays in memory, so this figure runs at full CPU speed.
 */
export async function measureMemory(browser: Browser, cycles: number, readEvery: number): Promise<Figure> {
  const bundle = await buildTestBundle('scripts/bench/overlaysEntry.ts', 'benchOverlays');
  const bench = await openMemoryPage(browser, bundle);
  const { cdp } = bench;
  try {
    // What the heap is made of at the first reading, after warm-up and at the end: compiled code or kept objects.
    let firstHeap: HeapSummary | null = null;
    // Stays null when there is only one reading (cycles = 1); the uses below then fall back to the
    // first snapshot.
    let warmHeap: HeapSummary | null = null;
    const readings = await cycleAndRead(bench.page, cdp, cycles, readEvery, async (reading) => {
      if (reading === 0) firstHeap = await heapSummary(cdp);
      else if (reading === 1) warmHeap = await heapSummary(cdp);
    });
    if (!firstHeap) throw new Error('The memory figure took no first heap snapshot.');
    // TypeScript does not track the assignment made inside the callback and still takes the
    // variable for null, hence the cast.
    firstHeap = firstHeap as HeapSummary;
    const lastHeap = await heapSummary(cdp);
    const interpreted = await interpreterOnlyHeap(bundle, cycles, readEvery);
    const warmKinds = ((warmHeap as HeapSummary | null) ?? firstHeap).kinds;
    const first = readings[0];
    const warm = readings[1] ?? first;
    const last = readings[readings.length - 1];
    const heapChange = change(first.heap, last.heap);
    const nodeChange = change(first.documentNodes, last.documentNodes);
    const heapWarm = change(warm.heap, last.heap);
    const nodeWarm = change(warm.documentNodes, last.documentNodes);
    const heapTrend = trend(readings, (r) => r.heap, cycles);
    const nodeTrend = trend(readings, (r) => r.documentNodes, cycles);
    const dataChange = change(jsObjectBytes(firstHeap.kinds), jsObjectBytes(lastHeap.kinds));
    const dataWarm = change(jsObjectBytes(warmKinds), jsObjectBytes(lastHeap.kinds));
    // The largest signed value decides, so shrinkage never counts as a miss and cannot offset
    // growth elsewhere. Both trends also enter the warm figure, so steady growth fails that one
    // too.
    const worst = Math.max(heapChange, nodeChange, heapTrend, nodeTrend);
    const worstWarm = Math.max(heapWarm, nodeWarm, heapTrend, nodeTrend);
    const mb = (bytes: number) => (bytes / 1048576).toFixed(2);
    const afterWarmUp = `after warm-up (cycle ${warm.cycle} -> ${last.cycle}): heap ${percent(heapWarm)}, DOM nodes ${percent(nodeWarm)}`;
    const withoutCompiled = `JS heap without compiled code (snapshots) ${percent(dataChange)} against cycle 1, ${percent(dataWarm)} after warm-up`;
    let verdict = 'met';
    if (worst > TARGET_PERCENT) {
      verdict = `missed by ${(worst - TARGET_PERCENT).toFixed(1)} points against cycle 1`;
      // Splitting at the colon keeps only "after warm-up (cycle 10 -> 100)" and drops the figures.
      // For example, a worst of 8 with a warm worst of 2 reads "missed by 3.0 points against cycle
      // 1 (met after warm-up (cycle 10 -> 100))".
      verdict += worstWarm <= TARGET_PERCENT ? ` (met ${afterWarmUp.split(':')[0]})` : `, and ${afterWarmUp}`;
      verdict += `; ${withoutCompiled}`;
    }
    return {
      name: NAME,
      value:
        `heap ${percent(heapChange)} (${mb(first.heap)} -> ${mb(last.heap)} MB, trend ${percent(heapTrend)}), ` +
        `DOM nodes ${percent(nodeChange)} (${first.documentNodes} -> ${last.documentNodes}, trend ${percent(nodeTrend)}); ${afterWarmUp}; ` +
        `${withoutCompiled}; detached DOM nodes kept ${lastHeap.detachedNodes}; ` +
        `elements ${first.elements} -> ${last.elements}, event listeners ${first.listeners} -> ${last.listeners}, renderer nodes ${first.nodes} -> ${last.nodes}`,
      target: `within ${TARGET_PERCENT} % of cycle 1, no growth trend`,
      verdict,
      notes: [
        `memory: ${cycles} cycles, each opening and leaving ${SUB_ROUTES.join(', ')} and opening and closing ${OVERLAYS.join(', ')}; the host answers every request; before each reading console entries are discarded and garbage collected twice (DevTools HeapProfiler.collectGarbage), then Runtime.getHeapUsage, the nodes of the page's document and Memory.getDOMCounters; trend = slope of the readings from cycle ${cycles / 2} on, projected over ${cycles} cycles; full CPU speed.`,
        `memory: DOM nodes are the page's own document's; the renderer's count (Memory.getDOMCounters) also holds the documents of the SVG pictures that the image cache keeps once they have been shown, which load after the screen that shows them.`,
        `memory: heap growth by heap snapshot node type, cycle 1 -> ${last.cycle}: ${describeGrowth(firstHeap.kinds, lastHeap.kinds)}; after warm-up (cycle ${warm.cycle} -> ${last.cycle}): ${describeGrowth(warmKinds, lastHeap.kinds)}; compiled code after warm-up by kind: ${describeGrowth(((warmHeap as HeapSummary | null) ?? firstHeap).code, lastHeap.code, 4)}.`,
        `memory with V8's compilers off (${INTERPRETER_ONLY}), the same ${cycles} cycles in a browser of its own: ${interpreted}.`,
        `memory readings (cycle: heap MB / document nodes / renderer nodes): ${readings.map((r) => `${r.cycle}: ${mb(r.heap)}/${r.documentNodes}/${r.nodes}`).join(', ')}`,
      ],
    };
  } finally {
    // Closes only this figure's page; the browser belongs to the caller and stays open.
    await bench.close();
  }
}
