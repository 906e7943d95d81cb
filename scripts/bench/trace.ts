import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

// Chromium's performance trace of one scroll and what ran in its slow frames: the browser's own
// work by kind (style, layout, paint, events, timers) and the script by the source file and
// function it came from, read through the build's source maps when the build has them.

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
];

/** Runs `body` while the page is traced into `path`. */
export async function traced<T>(
  browser: Browser,
  page: Page,
  path: string,
  body: () => Promise<T>,
): Promise<T> {
  await browser.startTracing(page, { path, categories: CATEGORIES });
  try {
    return await body();
  } finally {
    const buffer = await browser.stopTracing();
    writeFileSync(path, buffer);
  }
}

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: Record<string, unknown> & {
      type?: string;
      url?: string;
      functionName?: string;
      startTime?: number;
      cpuProfile?: {
        nodes?: { id: number; parent?: number; callFrame: CallFrame }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
    beginData?: { dirtyObjects?: number; totalObjects?: number; stackTrace?: unknown[] };
  };
};
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };

export type TraceSummary = {
  frames: number;
  slowFrames: number;
  /** Slow frames in which no reply of the server arrived. */
  slowAwayFromReply: number;
  /** Milliseconds a slow frame spends on each kind of work (self time, mean over slow frames). */
  perSlowFrame: [string, number][];
  /** Script self time in slow frames by source (ms over all slow frames). */
  scriptBySource: [string, number][];
  scriptByFunction: [string, number][];
  /** Script time in slow frames by function with what it called (ms over all slow frames). */
  scriptInclusive: [string, number][];
  /** Main-thread tasks in slow frames by what started them (ms over all slow frames). */
  tasks: [string, number][];
  /** Layout passes forced by script (read before the frame) and in all, over the whole scroll. */
  forcedLayouts: number;
  layouts: number;
  /** Scroll events dispatched to script over the whole scroll. */
  scrollEvents: number;
  longestTask: number;
};

// The kinds of the browser's work that a frame is made of, by trace event name.
const KIND: Record<string, string> = {
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  'Decode Image': 'images',
  'Decode LazyPixelRef': 'images',
  HitTest: 'hit test',
  ScrollLayer: 'scroll',
  MinorGC: 'GC',
  MajorGC: 'GC',
  'V8.GCScavenger': 'GC',
  'V8.GCFinalizeMC': 'GC',
  BlinkGC: 'GC',
  ParseHTML: 'parse',
  ResourceReceivedData: 'network',
  ResourceReceiveResponse: 'network',
  ResourceFinish: 'network',
  XHRReadyStateChange: 'network',
};

const sourceMaps = new Map<string, SourceMapConsumer | null>();
function sourceMapOf(url: string, webRoot: string | undefined): SourceMapConsumer | null {
  if (!webRoot || !url) return null;
  const cached = sourceMaps.get(url);
  if (cached !== undefined) return cached;
  let path: string;
  try {
    path = join(webRoot, new URL(url).pathname) + '.map';
  } catch {
    path = '';
  }
  const consumer =
    path && existsSync(path) ? new SourceMapConsumer(readFileSync(path, 'utf8')) : null;
  sourceMaps.set(url, consumer);
  return consumer;
}

// node_modules/react-dom/cjs/x.js → react-dom/x.js; src/widgets/refresh/x.tsx stays as it is.
function sourceName(source: string): string {
  const path = source.replace(/^.*?(node_modules\/|src\/|packages\/)/, '$1');
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:.*\/)?([^/]+)$/.exec(path);
  return inModules ? `${inModules[1]}/${inModules[2]}` : path;
}

export function originOf(
  frame: CallFrame,
  webRoot: string | undefined,
): { source: string; name: string } {
  if (!frame.url)
    return { source: `(${frame.functionName || 'program'})`, name: frame.functionName };
  const map = sourceMapOf(frame.url, webRoot);
  if (map) {
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (at.source)
      return {
        source: sourceName(at.source),
        name: `${at.name ?? frame.functionName ?? '?'} (${sourceName(at.source)}:${at.line})`,
      };
  }
  return {
    source: basename(frame.url),
    name: `${frame.functionName || '(anonymous)'} (${basename(frame.url)})`,
  };
}

const add = (map: Map<string, number>, key: string, value: number) =>
  map.set(key, (map.get(key) ?? 0) + value);
const top = (map: Map<string, number>, n: number, divide = 1): [string, number][] =>
  [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => [k, Math.round((v / divide) * 10) / 10]);

/**
 * Reads a trace written by `traced`: the page's main thread is the one with the most animation
 * frames; a frame is the time between two of them, slow past `slowMs`.
 */
export function summariseTrace(
  path: string,
  slowMs: number,
  webRoot?: string,
  spans: 'slowFrames' | 'longTasks' = 'slowFrames',
  longTaskMs = 50,
): TraceSummary {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.name !== 'FireAnimationFrame') continue;
    const key = `${e.pid}:${e.tid}`;
    byThread.set(key, [...(byThread.get(key) ?? []), e]);
  }
  const [mainKey] = [...byThread.entries()].sort((a, b) => b[1].length - a[1].length)[0] ?? [''];
  const [pid, tid] = mainKey.split(':').map(Number);
  const main = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Every animation-frame callback of a frame is an event of its own; the first one starts it.
  const frameStarts: number[] = [];
  for (const e of main) {
    if (e.name !== 'FireAnimationFrame') continue;
    const last = frameStarts[frameStarts.length - 1];
    if (last === undefined || e.ts - last > 4000) frameStarts.push(e.ts);
  }
  const slow: [number, number][] = [];
  if (spans === 'longTasks') {
    // The long tasks of the scroll instead of the slow frames: what makes the longest task (the
    // start and the set-up before the first scroll event are left out).
    const scrollStart =
      main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'scroll')?.ts ?? 0;
    for (const e of main) {
      if (
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.ts >= scrollStart &&
        (e.dur ?? 0) > longTaskMs * 1000
      )
        slow.push([e.ts, e.ts + (e.dur ?? 0)]);
    }
  } else {
    for (let i = 1; i < frameStarts.length; i++) {
      if (frameStarts[i] - frameStarts[i - 1] > slowMs * 1000)
        slow.push([frameStarts[i - 1], frameStarts[i]]);
    }
  }
  const slowAt = (ts: number) => {
    let lo = 0;
    let hi = slow.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (ts < slow[mid][0]) hi = mid - 1;
      else if (ts >= slow[mid][1]) lo = mid + 1;
      else return mid;
    }
    return -1;
  };

  // Self time of each event: its duration less that of the events nested in it.
  const kinds = new Map<string, number>();
  const stack: { end: number; kind: string; start: number; child: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= upTo) {
      const done = stack.pop()!;
      if (slowAt(done.start) >= 0)
        add(kinds, done.kind, (done.end - done.start - done.child) / 1000);
      if (stack.length > 0) stack[stack.length - 1].child += done.end - done.start;
    }
  };
  const replies = new Set<number>();
  const tasks = new Map<string, number>();
  let task: { end: number; start: number; label: string | null } | null = null;
  let forcedLayouts = 0;
  let layouts = 0;
  let scrollEvents = 0;
  let longestTask = 0;
  const scriptNames = new Set([
    'FunctionCall',
    'EventDispatch',
    'TimerFire',
    'FireAnimationFrame',
    'v8.callFunction',
    'v8.run',
    'EvaluateScript',
    'RunMicrotasks',
    'FireIdleCallback',
  ]);
  for (const e of main) {
    close(e.ts);
    if (e.name === 'ThreadControllerImpl::RunTask' || (e.name === 'RunTask' && !task)) {
      longestTask = Math.max(longestTask, (e.dur ?? 0) / 1000);
      if (task && task.label !== null && slowAt(task.start) >= 0)
        add(tasks, task.label, (task.end - task.start) / 1000);
      task = { start: e.ts, end: e.ts + (e.dur ?? 0), label: null };
    } else if (task && task.label === null && e.ts < task.end && e.name !== 'RunTask') {
      const data = e.args?.data;
      task.label =
        e.name === 'EventDispatch'
          ? `${String(data?.type)} event`
          : e.name === 'FunctionCall' || e.name === 'TimerFire'
            ? `${e.name}`
            : e.name;
    }
    if (e.name === 'Layout') {
      layouts++;
      if (stack.some((s) => s.kind.startsWith('script'))) forcedLayouts++;
    }
    if (e.name === 'EventDispatch' && e.args?.data?.type === 'scroll') scrollEvents++;
    if (e.name === 'ResourceFinish' || e.name === 'XHRLoad' || e.name === 'XHRReadyStateChange') {
      const i = slowAt(e.ts);
      if (i >= 0) replies.add(i);
    }
    const kind =
      KIND[e.name] ??
      (scriptNames.has(e.name)
        ? `script: ${e.name === 'EventDispatch' ? `${String(e.args?.data?.type)} event` : e.name}`
        : e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'
          ? 'task (other)'
          : `other: ${e.name}`);
    stack.push({ start: e.ts, end: e.ts + (e.dur ?? 0), kind, child: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  // Network replies are also seen on the main thread as resource events without a duration.
  for (const e of events) {
    if (e.pid === pid && (e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse')) {
      const i = slowAt(e.ts);
      if (i >= 0) replies.add(i);
    }
  }

  // The script's samples: each tells the function running at that moment.
  const bySource = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const profiles = new Map<
    string,
    { nodes: Map<number, CallFrame>; parents: Map<number, number>; time: number }
  >();
  for (const e of events.filter((x) => x.pid === pid).sort((a, b) => a.ts - b.ts)) {
    if (e.name === 'Profile') {
      profiles.set(String(e.id), {
        nodes: new Map(),
        parents: new Map(),
        time: Number(e.args?.data?.startTime ?? 0),
      });
    } else if (e.name === 'ProfileChunk') {
      const profile = profiles.get(String(e.id));
      const data = e.args?.data;
      if (!profile || !data) continue;
      for (const node of data.cpuProfile?.nodes ?? []) {
        profile.nodes.set(node.id, node.callFrame);
        if (node.parent !== undefined) profile.parents.set(node.id, node.parent);
      }
      const samples = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      for (let i = 0; i < samples.length; i++) {
        const previous = profile.time;
        profile.time += deltas[i] ?? 0;
        if (slowAt(profile.time) < 0) continue;
        const frame = profile.nodes.get(samples[i]);
        if (!frame || ['(idle)', '(program)', '(root)'].includes(frame.functionName)) continue;
        const ms = Math.max(0, profile.time - previous) / 1000;
        const { source, name } = originOf(frame, webRoot);
        add(bySource, source, ms);
        add(byFunction, name, ms);
        const seen = new Set<string>();
        for (
          let id: number | undefined = samples[i];
          id !== undefined;
          id = profile.parents.get(id)
        ) {
          const caller = profile.nodes.get(id);
          if (!caller || !caller.url) continue;
          const origin = originOf(caller, webRoot);
          // Our own code and the list's, where the time is decided; not the renderer's loop.
          if (!/^(src|packages)\/|flash-list|react-native-web/.test(origin.source)) continue;
          if (!seen.has(origin.name)) add(inclusive, origin.name, ms);
          seen.add(origin.name);
        }
      }
    }
  }

  return {
    frames: Math.max(0, frameStarts.length - 1),
    slowFrames: slow.length,
    slowAwayFromReply: slow.length - replies.size,
    perSlowFrame: top(kinds, 16, Math.max(1, slow.length)),
    scriptBySource: top(bySource, 15),
    scriptByFunction: top(byFunction, 25),
    scriptInclusive: top(inclusive, 40),
    tasks: top(tasks, 12),
    forcedLayouts,
    layouts,
    scrollEvents,
    longestTask: Math.round(longestTask),
  };
}

// npx tsx scripts/bench/trace.ts <trace.json> [web build] [longTasks]: the summary of a trace
// recorded before (of its long tasks instead of its slow frames with "longTasks").
if (process.argv[1]?.endsWith('trace.ts') && process.argv[2]) {
  const spans = process.argv[4] === 'longTasks' ? 'longTasks' : 'slowFrames';
  // longTasks may be followed by the least duration of a task that counts, in ms (50).
  const longTaskMs = Number(process.argv[5] ?? 50);
  console.log(
    JSON.stringify(
      summariseTrace(process.argv[2], 20, process.argv[3], spans, longTaskMs),
      null,
      1,
    ),
  );
}
