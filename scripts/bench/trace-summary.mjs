// Reads a Chrome trace (as the bench writes with BENCH_TRACE) and says where the page's main
// thread spent its long tasks: script by function and by file, style, layout, paint, garbage
// collection. `npm exec -- node scripts/bench/trace-summary.mjs <trace.json> [over-ms]`.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const KINDS = [
  ['gc', /^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::|V8\.GC_)/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)/],
  ['layout', /^(Layout|UpdateLayout)$/],
  ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|RasterTask|PaintImage)$/],
  ['compile', /^(v8\.compile|v8\.compileModule|CompileCode|CompileScript|v8\.parseOnBackground|V8\.CompileCode)/],
  ['script', /^(FunctionCall|EvaluateScript|v8\.evaluateModule|v8\.run|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|V8\.Execute|v8\.callFunction)/],
  ['html', /^(ParseHTML)$/],
];

/** The renderer main thread of the page's process with the most work. */
function mainThread(events) {
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') names.set(`${e.pid}:${e.tid}`, 0);
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (names.has(key) && e.ph === 'X') names.set(key, (names.get(key) ?? 0) + (e.dur ?? 0));
  }
  return [...names].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** Summarises a trace's tasks over `overMs` on the page's main thread. */
export function summariseTrace(trace, { overMs = 50, from = -Infinity, to = Infinity } = {}) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const thread = mainThread(events);
  if (!thread) return { tasks: [], byKind: {}, byFunction: [], byFile: [] };
  const [pid, tid] = thread.split(':').map(Number);
  const nav = events.find((e) => e.pid === pid && (e.name === 'navigationStart' || e.name === 'NavigationTimingNavigationStart'))?.ts ?? events.find((e) => e.pid === pid && e.ts > 0)?.ts ?? 0;
  const own = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.dur === 'number');
  // Top-level tasks are recorded under one of two names, depending on the categories.
  const taskName = own.some((e) => e.name === 'ThreadControllerImpl::RunTask') ? 'ThreadControllerImpl::RunTask' : 'RunTask';
  const tasks = own
    .filter((e) => e.name === taskName && e.dur / 1000 > overMs)
    .map((e) => ({ start: (e.ts - nav) / 1000, ms: e.dur / 1000, ts: e.ts, end: e.ts + e.dur }))
    .filter((t) => t.start >= from && t.start <= to);
  const inTask = (ts) => tasks.some((t) => ts >= t.ts && ts < t.end);

  // Self time by kind inside the long tasks: each event's time minus its children's.
  const byKind = {};
  const nested = own.filter((e) => inTask(e.ts) && e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const kindOf = (name) => KINDS.find(([, test]) => test.test(name))?.[0];
  const add = (kind, us) => {
    if (kind) byKind[kind] = (byKind[kind] ?? 0) + us / 1000;
  };
  // Self times: an event's duration less that of the events inside it.
  const selfOf = new Map();
  const open = [];
  for (const e of nested) {
    const kind = kindOf(e.name);
    if (!kind) continue;
    while (open.length && open[open.length - 1].end <= e.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) selfOf.set(parent.e, (selfOf.get(parent.e) ?? parent.e.dur) - e.dur);
    selfOf.set(e, selfOf.get(e) ?? e.dur);
    open.push({ e, end: e.ts + e.dur });
  }
  for (const [e, us] of selfOf) add(kindOf(e.name), Math.max(0, us));

  // Script time by function and by file, from the sampling profiler: each profile's chunks carry
  // new nodes and samples with the time since the sample before, from the profile's start.
  const nodes = new Map();
  const byFunction = new Map();
  const byFile = new Map();
  const clock = new Map();
  for (const e of events) if (e.name === 'Profile' && e.pid === pid) clock.set(e.id, Number(e.args?.data?.startTime ?? 0));
  for (const e of events.filter((c) => c.name === 'ProfileChunk' && c.pid === pid).sort((a, b) => a.ts - b.ts)) {
    const data = e.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${node.id}`, node);
    let ts = clock.get(e.id) ?? 0;
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((sample, at) => {
      ts += deltas[at] ?? 0;
      const step = (deltas[at + 1] ?? deltas[at] ?? 0) / 1000;
      if (!inTask(ts)) return;
      const frame = nodes.get(`${e.id}:${sample}`)?.callFrame;
      if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
      const file = (frame.url ?? '').replace(/^.*\/assets\//, '') || frame.functionName;
      const fn = `${frame.functionName || '(anonymous)'} ${file}:${(frame.lineNumber ?? 0) + 1}:${(frame.columnNumber ?? 0) + 1}`;
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + step);
      byFile.set(file, (byFile.get(file) ?? 0) + step);
    });
    clock.set(e.id, ts);
  }
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n).map(([name, value]) => ({ name, ms: value }));
  return { tasks, byKind, byFunction: top(byFunction, 15), byFile: top(byFile, 10) };
}

/** A few lines for people. */
export function describeTrace(summary) {
  const round = (v) => Math.round(v);
  const lines = [`  ${summary.tasks.length} task(s): ${summary.tasks.map((t) => `${round(t.ms)} ms at ${round(t.start)}`).join(', ') || 'none'}`];
  lines.push(`  self time in them: ${Object.entries(summary.byKind).sort((a, b) => b[1] - a[1]).map(([kind, value]) => `${kind} ${round(value)} ms`).join(', ') || 'none'}`);
  lines.push(`  script by file (sampled): ${summary.byFile.map((f) => `${f.name} ${round(f.ms)}`).join(', ') || 'none'}`);
  lines.push(`  script by function (sampled, self):`);
  for (const f of summary.byFunction) lines.push(`    ${round(f.ms).toString().padStart(5)} ms  ${f.name}`);
  return lines.join('\n');
}

/** The trace categories the bench records. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
  'loading',
];

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [file, over] = process.argv.slice(2);
  if (!file) {
    console.error('usage: trace-summary.mjs <trace.json> [over-ms]');
    process.exit(2);
  }
  console.log(describeTrace(summariseTrace(JSON.parse(readFileSync(file, 'utf8')), { overMs: Number(over ?? 50) })));
}
