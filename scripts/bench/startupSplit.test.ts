/*
 * Checks how inline scripts are told apart in a page's markup and how a trace is split into
 * categories. The split runs on a small hand-made trace whose call tree, samples and timeline
 * events share one microsecond clock starting at 1000. Its nodes, source lookups and inline line
 * ranges depend on each other, so moving a line, column or timestamp can shift time to another
 * category.
 */
import { describe, expect, it } from 'vitest';
import type { TraceEvent } from './quietBrowser';
import { inlineScripts, splitStartup, type PageScripts } from './startupSplit';

describe('inlineScripts', () => {
  it('tells the bench host, the start-up scripts, the set-up call and a hidden frame apart, with their lines', () => {
    const html = [
      '<!DOCTYPE html>',
      '<html><head><script>(function installBenchPage(c){})({});</script></head>',
      '<body><div id="app"></div>',
      '<script>var a = 1;',
      'var b = 2;</script>',
      '<script src="./tarnwell.lib.js"></script>',
      "<script>(function(){var f=document.createElement('iframe');})();</script>",
      '<script>window.__setUpApplication();</script>',
      '</body></html>',
    ].join('\n');
    expect(inlineScripts(html)).toEqual([
      { first: 1, last: 1, part: 'harness' },
      { first: 3, last: 4, part: 'start-up' },
      { first: 6, last: 6, part: 'hidden frame' },
      { first: 7, last: 7, part: 'set-up call' },
    ]);
  });
});

describe('splitStartup', () => {
  const PAGE = 'file:///build/page.html?lang=en';
  // The file names must equal APPLICATION_FILE and LIBRARY_FILE, or frames with these addresses
  // would count as no known script.
  const APP = 'file:///build/tarnwell.js';
  const LIB = 'file:///build/tarnwell.lib.js';
  // The built scripts' sources by column, as their source maps would tell.
  const scripts: PageScripts = {
    pageFile: 'page.html',
    inline: [
      { first: 4, last: 6, part: 'start-up' },
      { first: 9, last: 9, part: 'set-up call' },
    ],
    application: {
      // Only the column picks the source: 10 is main.tsx, 20 the screen, 30 the bridge and 40 the
      // hidden frame.
      sourceAt: (_line, column) =>
        column < 15 ? '../../src/app/main.tsx' : column < 25 ? '../../src/screens/join/prepareScreen.tsx' : column < 35 ? '../../src/bridge/appBridge.ts' : '../../src/bridge/hiddenFrame.ts',
    },
    library: { sourceAt: (_line, column) => (column < 30 ? '../../node_modules/preact/dist/preact.module.js' : '../../node_modules/redux/dist/redux.mjs') },
  };
  const frame = (url: string, lineNumber?: number, columnNumber?: number) => ({ functionName: 'f', url, lineNumber, columnNumber });
  // Parents decide as much as leaves. Node 9 is screen code of the first render because it sits
  // under Preact's node 8, while redux in node 12 has no Preact above it and so is store creation.
  const nodes = [
    { id: 1, callFrame: { functionName: '(root)' } },
    { id: 2, parent: 1, callFrame: { functionName: '(program)' } },
    { id: 3, parent: 1, callFrame: { functionName: '(idle)' } },
    // A start-up script's top level (no line) and a function in it.
    { id: 4, parent: 1, callFrame: frame(PAGE) },
    { id: 5, parent: 4, callFrame: frame(PAGE, 5, 0) },
    // The set-up, called from the page's last inline script.
    { id: 6, parent: 1, callFrame: frame(PAGE, 9, 0) },
    { id: 7, parent: 6, callFrame: frame(APP, 0, 10) },
    { id: 8, parent: 7, callFrame: frame(LIB, 0, 5) },
    { id: 9, parent: 8, callFrame: frame(APP, 0, 20) },
    { id: 10, parent: 9, callFrame: frame(APP, 0, 30) },
    { id: 11, parent: 6, callFrame: frame(APP, 0, 40) },
    { id: 12, parent: 7, callFrame: frame(LIB, 0, 50) },
  ];
  // One sample every half millisecond from the navigation on; the last lies after the paint mark.
  const sampled = [5, 4, 5, 5, 2, 2, 7, 8, 9, 10, 11, 12, 2, 3, 2, 5];
  // Complete events on process 1 and thread 1, like the navigation; the split ignores timeline
  // events of other threads. The profile chunk may sit on thread 2, as it is matched by process
  // and id.
  const x = (name: string, ts: number, dur: number, data: Record<string, unknown> = {}): TraceEvent => ({ name, cat: 't', ph: 'X', ts, dur, pid: 1, tid: 1, args: { data } });
  // Event ends are exclusive: the sample at 3000 belongs to the compile, not to the evaluation
  // ending there, and the one at 7000 to the layout.
  const events: TraceEvent[] = [
    { name: 'navigationStart', cat: 't', ph: 'R', ts: 1000, pid: 1, tid: 1, args: { data: { documentLoaderURL: `${PAGE}#/x`, isLoadingMainFrame: true } } },
    { name: 'Profile', cat: 't', ph: 'P', ts: 1000, pid: 1, tid: 1, id: '0x1', args: { data: { startTime: 1000 } } },
    {
      name: 'ProfileChunk', cat: 't', ph: 'P', ts: 9000, pid: 1, tid: 2, id: '0x1',
      args: { data: { cpuProfile: { nodes, samples: sampled }, timeDeltas: sampled.map((_, i) => (i === 0 ? 0 : 500)) } },
    },
    x('EvaluateScript', 1000, 2000, { url: PAGE, lineNumber: 5 }),
    x('v8.compile', 3000, 1000, { url: APP, lineNumber: 1 }),
    x('EvaluateScript', 4000, 3000, { url: PAGE, lineNumber: 10 }),
    x('Layout', 7000, 500),
  ];

  it('puts each sample up to the paint mark in the category of its script, source file and trace event', () => {
    // A mark of 7.5 ms closes the window at 1000 + 7500 = 8500, where the last sample falls and so
    // weighs nothing.
    const { ms } = splitStartup(events, 7.5, scripts);
    const nonZero = Object.fromEntries(Object.entries(ms).filter(([, value]) => value > 0));
    // The first four samples give the start-up scripts 4 x 0.5 = 2 ms. All values add up to 7 ms,
    // because the idle sample at 7500 takes the remaining 0.5 ms and is counted nowhere.
    expect(nonZero).toEqual({
      'start-up scripts': 2,
      'application script: compiling': 1,
      'set-up steps': 0.5,
      'first render: Preact diff and DOM creation': 0.5,
      'first render: screen code': 0.5,
      'first render: bridge sends': 0.5,
      'hidden frame': 0.5,
      'store creation': 0.5,
      'browser: style, layout and paint': 0.5,
      'browser: between tasks': 0.5,
    });
  });

  it('refuses a trace without the page\'s navigation', () => {
    // Only the page name differs from the passing case, so the error comes from the navigation
    // lookup, before any sample is read.
    expect(() => splitStartup(events, 7.5, { ...scripts, pageFile: 'other.html' })).toThrow('The trace holds no navigation to other.html');
  });
});
