import type { TraceEvent } from './quietBrowser';
import type { SourceMapLookup } from './sourceMapLookup';

/**
 * Where a start-up's main-thread time goes, from a Chromium trace with its
 * CPU samples: each sample is put in one category by the script and source
 * file of its stack and by the trace event around it (a script's compile,
 * its evaluation, the markup's parsing, style and layout). The same split
 * of the fixed floor shows what part of each category lies above it.
 */
export const CATEGORIES = [
  'hidden frame',
  'application script: evaluation',
  'application script: compiling',
  'library script: evaluation and compiling',
  'set-up steps',
  'store creation',
  'first render: Preact diff and DOM creation',
  'first render: screen code',
  'first render: router and connect',
  'first render: bridge sends',
  'start-up scripts',
  'table script',
  'browser: parsing the markup',
  'browser: style, layout and paint',
  'browser: navigation until the first script',
  'browser: other work in tasks',
  'browser: between tasks',
  'garbage collection',
  "bench's host and paint mark (in both pages)",
] as const;
export type Category = (typeof CATEGORIES)[number];

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

const STYLE_LAYOUT_PAINT = new Set([
  'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'UpdateLayer', 'ParseAuthorStyleSheet',
  'ScheduleStyleRecalculation', 'RecalculateStyles', 'IntersectionObserverController::computeIntersections',
  'Document::updateStyle', 'PaintImage', 'Decode Image', 'ImageDecodeTask',
]);
const LAZY_COMPILE = new Set(['V8.CompileCode', 'V8.ParseFunction', 'V8.CompileIgnition', 'V8.CompileIgnitionFinalization', 'V8.CompileLazy', 'V8.PreParse', 'V8.CollectSourcePositions']);

/** What an inline script of the page's markup is. */
type InlinePart = 'harness' | 'start-up' | 'set-up call' | 'hidden frame';

/** The scripts of one timed page, so that a stack frame can be told apart by where it comes from. */
export interface PageScripts {
  /** The file name of the page (its inline scripts have its address). */
  pageFile: string;
  /** 0-based first and last line of each inline script, with what it is. */
  inline: Array<{ first: number; last: number; part: InlinePart }>;
  library: SourceMapLookup | null;
  application: SourceMapLookup | null;
}

export const LIBRARY_FILE = 'tarnwell.lib.js';
export const APPLICATION_FILE = 'tarnwell.js';

/** The inline scripts of a page's markup with their lines. */
export function inlineScripts(html: string): PageScripts['inline'] {
  const scripts: PageScripts['inline'] = [];
  const pattern = /<script>([\s\S]*?)<\/script>/g;
  for (let match = pattern.exec(html); match; match = pattern.exec(html)) {
    const first = html.slice(0, match.index).split('\n').length - 1;
    const last = first + match[0].split('\n').length - 1;
    const text = match[1];
    const part: InlinePart = text.includes('installBenchPage')
      ? 'harness'
      : text.includes('__setUpApplication')
        ? 'set-up call'
        : text.includes("createElement('iframe')")
          ? 'hidden frame'
          : 'start-up';
    scripts.push({ first, last, part });
  }
  return scripts;
}

interface CallFrame {
  functionName: string;
  url?: string;
  lineNumber?: number;
  columnNumber?: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  parent?: number;
}

/** One stack frame, told by where its code comes from. */
interface Frame {
  script: 'page' | 'library' | 'application' | 'table' | 'none';
  part?: InlinePart;
  /** The source file, for the library and application scripts. */
  source?: string;
}

function fileOf(url: string | undefined): string {
  return (url ?? '').replace(/[?#].*$/, '').split('/').pop() ?? '';
}

function frameOf(callFrame: CallFrame, scripts: PageScripts): Frame {
  const file = fileOf(callFrame.url);
  const line = callFrame.lineNumber ?? -1;
  const column = callFrame.columnNumber ?? -1;
  if (file === scripts.pageFile) {
    // A script's top level has no line of its own; the functions inside it tell which script it is.
    const inline = scripts.inline.find((s) => line >= s.first && line <= s.last);
    return { script: 'page', part: inline?.part };
  }
  if (file === LIBRARY_FILE) return { script: 'library', source: scripts.library?.sourceAt(line, column) ?? undefined };
  if (file === APPLICATION_FILE) return { script: 'application', source: scripts.application?.sourceAt(line, column) ?? undefined };
  if (/\/message\//.test(callFrame.url ?? '')) return { script: 'table' };
  return { script: 'none' };
}

/** The category of an inline script's own work. */
function inlineCategory(part: InlinePart | undefined): Category {
  if (part === 'harness') return "bench's host and paint mark (in both pages)";
  if (part === 'hidden frame') return 'hidden frame';
  if (part === 'set-up call') return 'set-up steps';
  return 'start-up scripts';
}

const isPreact = (source?: string) => !!source && /node_modules\/preact\//.test(source);
const isRouterOrConnect = (source?: string) =>
  !!source && /node_modules\/(react-redux|wouter-preact|wouter|use-sync-external-store|regexparam)\/|src\/frame\/router|src\/frame\/store\/connectToStore/.test(source);
const isStore = (source?: string) => !!source && /node_modules\/redux\/|src\/frame\/store\//.test(source);
const isBridge = (source?: string) => !!source && /src\/bridge\//.test(source);

/** The set-up's and the page's later tasks' work, by the source of the innermost frame that has one. */
function setUpCategory(frames: Frame[]): Category {
  const underRender = frames.some((f) => f.script === 'library' && isPreact(f.source));
  const leaf = [...frames].reverse().find((f) => f.source);
  const source = leaf?.source;
  if (!underRender) return isStore(source) ? 'store creation' : 'set-up steps';
  if (isPreact(source)) return 'first render: Preact diff and DOM creation';
  if (isRouterOrConnect(source) || isStore(source)) return 'first render: router and connect';
  if (isBridge(source)) return 'first render: bridge sends';
  return 'first render: screen code';
}

/** The innermost main-thread event of the given names around a moment. */
function around(events: TraceEvent[], ts: number, test: (e: TraceEvent) => boolean): TraceEvent | undefined {
  let found: TraceEvent | undefined;
  for (const e of events) {
    if (e.ts > ts) break;
    if (e.ts + (e.dur ?? 0) > ts && test(e) && (!found || e.ts >= found.ts)) found = e;
  }
  return found;
}

function scriptCategory(url: string, line: number, scripts: PageScripts, compiling: boolean): Category {
  const file = fileOf(url);
  if (file === APPLICATION_FILE) return compiling ? 'application script: compiling' : 'application script: evaluation';
  if (file === LIBRARY_FILE) return 'library script: evaluation and compiling';
  if (/\/message\//.test(url)) return 'table script';
  if (file === scripts.pageFile) return inlineCategory(scripts.inline.find((s) => line >= s.first && line <= s.last)?.part);
  return 'browser: other work in tasks';
}

/** A start-up's split: milliseconds per category, and the window's busy and whole length. */
export interface StartupSplit {
  ms: Record<Category, number>;
  /** Milliseconds by category and leaf ("category<TAB>leaf"), for the hot spots. */
  details: Record<string, number>;
  window: number;
}

/**
 * Splits the main thread's time of one page's start-up, from navigation
 * start to the paint mark, into the categories. `pageFile` names the page
 * whose navigation starts the window.
 */
export function splitStartup(events: TraceEvent[], paintMs: number, scripts: PageScripts): StartupSplit {
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && fileOf(e.args.data.documentLoaderURL) === scripts.pageFile,
  );
  if (!navigation) throw new Error(`The trace holds no navigation to ${scripts.pageFile}, so its start-up cannot be split.`);
  const { pid, tid } = navigation;
  const from = navigation.ts;
  const to = from + paintMs * 1000;
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts + (e.dur ?? 0) >= from && e.ts <= to);
  main.sort((a, b) => a.ts - b.ts);

  const profile = events.find((e) => e.pid === pid && e.tid === tid && e.name === 'Profile');
  if (!profile) throw new Error('The trace holds no CPU profile of the page\'s main thread; was the profiler category on?');
  const nodes = new Map<number, ProfileNode>();
  const samples: Array<[number, number]> = [];
  let ts = profile.args.data.startTime as number;
  for (const chunk of events.filter((e) => e.pid === pid && e.name === 'ProfileChunk' && e.id === profile.id)) {
    const data = chunk.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids: number[] = data.cpuProfile?.samples ?? [];
    const deltas: number[] = data.timeDeltas ?? [];
    ids.forEach((id, i) => {
      ts += deltas[i];
      samples.push([ts, id]);
    });
  }
  samples.sort((a, b) => a[0] - b[0]);
  if (samples.length === 0) throw new Error('The CPU profile of the page\'s main thread holds no sample.');
  const ms = Object.fromEntries(CATEGORIES.map((c) => [c, 0])) as Record<Category, number>;
  const details: Record<string, number> = {};
  const frameCache = new Map<number, Frame[]>();
  const framesOf = (id: number): Frame[] => {
    const cached = frameCache.get(id);
    if (cached) return cached;
    const frames: Frame[] = [];
    for (let node = nodes.get(id); node; node = node.parent ? nodes.get(node.parent) : undefined) {
      if (node.callFrame.url) frames.unshift(frameOf(node.callFrame, scripts));
    }
    frameCache.set(id, frames);
    return frames;
  };
  const leafFile = (id: number) => {
    for (let node = nodes.get(id); node; node = node.parent ? nodes.get(node.parent) : undefined) {
      if (node.callFrame.url) return node.callFrame;
    }
    return undefined;
  };

  // A new document's renderer starts its profiler with its first script: the navigation's own
  // work before that (committing, the first parse, the script context) is counted from its tasks.
  const profiled = samples[0][0];
  for (const task of main) {
    if (task.name !== 'RunTask' || task.ts >= profiled) continue;
    ms['browser: navigation until the first script'] += Math.max(0, Math.min(task.ts + (task.dur ?? 0), profiled) - Math.max(task.ts, from)) / 1000;
  }

  for (let i = 0; i < samples.length; i++) {
    const [at, id] = samples[i];
    if (at < from || at > to) continue;
    // A sample stands for the time up to the next one.
    const next = i + 1 < samples.length ? Math.min(samples[i + 1][0], to) : to;
    const weight = (next - at) / 1000;
    const name = nodes.get(id)?.callFrame.functionName;
    if (name === '(idle)') continue;
    if (name === '(garbage collector)') {
      ms['garbage collection'] += weight;
      continue;
    }
    const category = categoryOf(at, id);
    ms[category] += weight;
    const where = `${category}\t${detailOf(at, id)}`;
    details[where] = (details[where] ?? 0) + weight;
  }
  return { ms, details, window: paintMs };

  /** The leaf of a sample for the hot-spot list: a native call and the source file it came from, or the browser's event. */
  function detailOf(at: number, id: number): string {
    const node = nodes.get(id);
    const frames = framesOf(id);
    const leaf = [...frames].reverse().find((f) => f.source || f.part);
    const native = node && !node.callFrame.url && !node.callFrame.functionName.startsWith('(') ? `${node.callFrame.functionName}() in ` : '';
    if (leaf) return `${native}${leaf.source ? leaf.source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '') : `${leaf.part} script`}`;
    const inner = around(main, at, (e) => e.name !== 'RunTask');
    return inner ? inner.name : '(no event)';
  }

  function categoryOf(at: number, id: number): Category {
    const frames = framesOf(id);
    const compile = around(main, at, (e) => e.name === 'v8.compile' && !!e.args?.data?.url);
    if (compile) return scriptCategory(compile.args.data.url, (compile.args.data.lineNumber ?? 1) - 1, scripts, true);
    if (frames.some((f) => f.part === 'hidden frame' || /src\/bridge\/hiddenFrame/.test(f.source ?? ''))) return 'hidden frame';
    if (frames.length > 0 && around(main, at, (e) => LAZY_COMPILE.has(e.name))) {
      const leaf = leafFile(id);
      if (leaf) return scriptCategory(leaf.url as string, leaf.lineNumber ?? 0, scripts, true);
    }
    const evaluation = around(main, at, (e) => e.name === 'EvaluateScript' && !!e.args?.data?.url);
    if (evaluation) {
      const category = scriptCategory(evaluation.args.data.url, (evaluation.args.data.lineNumber ?? 1) - 1, scripts, false);
      return category === 'set-up steps' ? setUpCategory(frames) : category;
    }
    if (frames.length > 0) {
      if (frames.find((f) => f.part)?.part === 'harness') return "bench's host and paint mark (in both pages)";
      return setUpCategory(frames);
    }
    const inner = around(main, at, (e) => e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask');
    if (inner && inner.name === 'ParseHTML') return 'browser: parsing the markup';
    if (inner && STYLE_LAYOUT_PAINT.has(inner.name)) return 'browser: style, layout and paint';
    return inner ? 'browser: other work in tasks' : 'browser: between tasks';
  }
}

