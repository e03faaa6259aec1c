// Performance benchmark: builds the app and a bare Ionic React tabs app (the machine baseline),
// then in headless Chromium made to look like a Pixel 7 (412 x 915, pixel ratio 2.625, touch,
// 4x CPU slowdown) against the sandbox it prints what the first screens cost, the signed-in
// start beside the baseline loaded in the same run, how fast taps paint the page they open and
// how the long lists scroll. It prints figures and the issue's targets with whether each is met,
// and never fails on them; read them with the machine load printed beside them.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg, cpus } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { chromium, devices } from '@playwright/test';
import { createSandbox } from '../../sandbox/app.ts';
import { issueToken } from '../../sandbox/routes/auth.ts';
import { seedLargeLists } from '../../sandbox/routes/large-lists.ts';
import { seedManyOffers, seedManyOrders } from '../../sandbox/routes/orders-control.ts';
import { storeToken } from '../../e2e/session.ts';
import { chromiumPath } from '../chromium-path.ts';
import { TRACE_CATEGORIES, describeTrace, summariseTrace } from './trace-summary.mjs';

// Settings, all optional: BENCH_RUNS (runs per figure, 5), BENCH_LIST_RUNS (runs of the long
// lists, 3), BENCH_ONLY (steps, comma separated), BENCH_SCROLL_STEP (px a frame, 150),
// BENCH_CPU (slowdown, 4), BENCH_API_PORT and BENCH_WEB_PORT (0: any free port), BENCH_TRACE (a
// folder: each step runs once more, traced, and says where its long tasks went), BENCH_READABLE
// (1: unminified code, for traces).
const OUT = 'dist-bench';
const BASELINE_OUT = join(OUT, 'baseline');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? Math.min(RUNS, 3));
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const SCROLL_STEP = Number(process.env.BENCH_SCROLL_STEP ?? 150);
const TRACE_DIR = process.env.BENCH_TRACE;
const STEPS = ['initial', 'startup', 'signed-in', 'taps', 'floor', 'lists', 'offers', 'orders', 'inbox', 'reviews'];
const only = new Set((process.env.BENCH_ONLY ?? STEPS.join(',')).split(','));
const TARGET = { initialJsKb: 250, readyRatio: 1.2, jsBeforeReadyKb: 250, longTaskBeforeReadyMs: 200, tapFrameMs: 200, listMs: 1000, inputMs: 100, scrollLongTaskMs: 50 };
const LARGE = { services: 1000, technicians: 1000 };
const LOADED_ROWS = 1000;
// A Pixel 7 held upright: its whole screen is the app's (a Capacitor app has no browser bar).
const PHONE = {
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7'].userAgent,
};

const loadNow = () => loadavg()[0].toFixed(1);
const loadAtStart = loadavg();
// The API's address is fixed when the app is built, so the sandbox starts first.
const sandbox = createSandbox();
const api = serve({ fetch: sandbox.app.fetch, port: Number(process.env.BENCH_API_PORT ?? 0), hostname: '127.0.0.1' });
await new Promise((resolve) => api.once('listening', resolve));
const apiUrl = `http://127.0.0.1:${api.address().port}/api/v1`;
const vite = (args, env = {}) => {
  const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', ...args], { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
// BENCH_READABLE=1 leaves the code unminified, so a trace names the functions it spent time in.
vite(['--mode', 'bench', '--outDir', OUT, '--manifest', ...(process.env.BENCH_READABLE === '1' ? ['--minify', 'false'] : [])], { TOVREL_API_BASE_URL: apiUrl });
vite(['--config', 'scripts/bench/baseline/vite.config.ts', '--outDir', join(process.cwd(), BASELINE_OUT), '--emptyOutDir']);

// Which source each built file comes from, so scripts can be named by what they hold.
const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8'));
const sourceOf = new Map(Object.entries(manifest).map(([source, entry]) => [entry.file, source]));
const gzipKb = new Map();
const gz = (file) => {
  if (!gzipKb.has(file)) gzipKb.set(file, existsSync(join(OUT, file)) ? gzipSync(readFileSync(join(OUT, file))).length / 1024 : 0);
  return gzipKb.get(file);
};
const label = (file) => {
  const source = sourceOf.get(file);
  return source ? `${file.replace(/^assets\//, '')} (${source.replace(/^src\//, '')})` : file.replace(/^assets\//, '');
};

const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff' };
const web = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  if (path === '/floor.html') {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(floorPage());
    return;
  }
  let file = join(OUT, path);
  if (!existsSync(file) || statSync(file).isDirectory()) file = path.startsWith('/baseline/') ? join(BASELINE_OUT, 'index.html') : join(OUT, 'index.html');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((resolve) => web.listen(Number(process.env.BENCH_WEB_PORT ?? 0), '127.0.0.1', resolve));
const appUrl = `http://127.0.0.1:${web.address().port}/`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });

/**
 * Instruments a page before any of its scripts run: marks for selectors (taken in the frame that
 * first lays out the element in a shown page, wherever it is in that page: pictures above it that
 * load later may push it below the screen's edge), long tasks, slow input events
 * and the time of the last trusted tap. The marks never read layout themselves (which would
 * force layouts of half-built pages and slow down what they measure): a resize observer gets
 * each element's box from the frame that draws it.
 */
function instrument({ marks, onboardingDone }) {
  if (onboardingDone) localStorage.setItem('customer_onboarding_completed_version', '1');
  const bench = { marks: {}, selectors: { ...marks }, longTasks: [], events: [], lastTap: undefined };
  window.__bench = bench;
  const hidden = (element) => element.closest('.ion-page-hidden, .ion-page-invisible, .tab-hidden') !== null;
  const watched = new Map();
  // A resize observer reports an element's box from inside the frame that lays it out: when it
  // is first observed and whenever its size changes.
  const drawn = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const name = watched.get(entry.target);
      if (name === undefined || bench.marks[name] !== undefined || entry.contentRect.height === 0 || hidden(entry.target)) continue;
      watched.delete(entry.target);
      drawn.unobserve(entry.target);
      // The time of the frame that lays the element out (its paint follows in the same task): a
      // timer set here would also wait for whatever the page queued behind that frame.
      bench.marks[name] = performance.now();
      // Named in a trace too, so a traced run shows where each mark fell.
      performance.mark(`bench:${name}`);
      window.__benchMarked?.(name);
    }
  });
  // Observed again when its page may have been shown, so that its unchanged box is reported anew.
  const check = () => {
    for (const [name, selector] of Object.entries(bench.selectors)) {
      if (bench.marks[name] !== undefined) continue;
      const element = [...document.querySelectorAll(selector)].find((candidate) => !hidden(candidate));
      if (!element) continue;
      drawn.unobserve(element);
      watched.set(element, name);
      drawn.observe(element);
    }
  };
  bench.watch = (name, selector) => {
    delete bench.marks[name];
    bench.selectors[name] = selector;
    check();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  document.addEventListener('click', (event) => {
    if (event.isTrusted) bench.lastTap = event.timeStamp;
  }, true);
}

let tracing = false;
async function openPage({ marks = {}, onboardingDone = false, token, cpu = true, path = '', trace } = {}) {
  const context = await browser.newContext({ ...PHONE, baseURL: appUrl });
  const page = await context.newPage();
  // Marks are reported to the bench as they are taken, so it never polls the page meanwhile
  // (a poll runs the driver's own script in the page, work that would be timed with the app's).
  const waiting = new Map();
  page.__marked = new Set();
  page.__waiting = waiting;
  await page.exposeFunction('__benchMarked', (name) => {
    page.__marked.add(name);
    waiting.get(name)?.();
  });
  await page.addInitScript(instrument, { marks, onboardingDone });
  if (token) await storeToken(page, token);
  if (cpu) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    page.__cdp = cdp;
  }
  if (trace && TRACE_DIR) await startTrace(page, trace);
  sandbox.control.requests.length = 0;
  await page.goto(appUrl + path);
  return { page, context };
}

/** Starts tracing the page into the trace folder under `name`. */
async function startTrace(page, name) {
  await browser.startTracing(page, { path: join(TRACE_DIR, `${name}.json`), categories: TRACE_CATEGORIES });
  tracing = true;
}

/** Ends the trace under way (if any) and says where the long tasks after `fromMs` went. */
async function endTrace(name, fromMs = 0) {
  if (!tracing) return;
  tracing = false;
  const buffer = await browser.stopTracing();
  const file = join(TRACE_DIR, `${name}.json`);
  writeFileSync(file, buffer);
  print(`  trace of ${name} (${file}), tasks over 50 ms after ${Math.round(fromMs)} ms:`);
  print(describeTrace(summariseTrace(JSON.parse(buffer.toString('utf8')), { from: fromMs })));
}

/** Runs to measure, and one more to trace when traces are asked for. */
const runsOf = (count) => Array.from({ length: count + (TRACE_DIR ? 1 : 0) }, (_, run) => ({ run, traced: run === count }));

/** Waits until the page has taken the mark `name` (a new watch of the name waits for it anew). */
const waitMark = (page, name, timeout = 60_000) =>
  page.__marked.has(name)
    ? Promise.resolve()
    : new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no mark "${name}" within ${timeout} ms`)), timeout);
        page.__waiting.set(name, () => {
          clearTimeout(timer);
          page.__waiting.delete(name);
          resolve();
        });
      });
/** Takes the mark `name` anew: just after the next frame that draws `selector` in a shown page. */
const watch = (page, name, selector) => {
  page.__marked.delete(name);
  return page.evaluate(({ n, s }) => window.__bench.watch(n, s), { n: name, s: selector });
};
const bench = (page) => page.evaluate(() => ({ marks: window.__bench.marks, longTasks: window.__bench.longTasks, events: window.__bench.events, lastTap: window.__bench.lastTap }));
const quiet = (page) =>
  page.evaluate(() => {
    window.__bench.events.length = 0;
    window.__bench.longTasks.length = 0;
  });
/** Scripts and style sheets the page fetched, with when each fetch started (ms from navigation). */
const resources = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd, type: entry.initiatorType })),
  );
const appFile = (url) => {
  const path = new URL(url).pathname.replace(/^\//, '');
  return /(^|\/)assets\//.test(path) ? path : undefined;
};

const median = (values) => (values.length === 0 ? Number.NaN : [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]);
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const over = (value, target) => (Number.isFinite(value) && value > target ? '  OVER TARGET' : '');
const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));
const slowest = (events) => Math.max(0, ...events.map((event) => event.duration));
const lines = [];
const print = (line = '') => {
  lines.push(line);
  console.log(line);
};

/** The issue's targets, each with its figure, printed again together at the end. */
const targets = [];
function target(text, figure, limit, { unit = 'ms', format = (v) => (unit === 'ms' ? ms(v) : `${v.toFixed(unit === 'x' ? 2 : 1)}${unit === 'x' ? 'x' : ` ${unit}`}`) } = {}) {
  const met = Number.isFinite(figure) && figure <= limit;
  const line = `TARGET ${text}: ${format(figure)} (at most ${format(limit)}) — ${met ? 'met' : 'NOT MET'} [load ${loadNow()}]`;
  targets.push(line);
  print(`  ${line}`);
}

print(`Machine: ${cpus().length} CPUs, load average ${loadAtStart.map((v) => v.toFixed(2)).join(' / ')} (1 / 5 / 15 min) at start; ${CPU_SLOWDOWN}x CPU slowdown; a Pixel 7's screen (412 x 915 at 2.625); ${RUNS} runs per figure (${LIST_RUNS} for the long lists), medians.`);

// What the first screen costs: every script and style sheet fetched before the first gate shows.
async function initialLoad(name, options, gateSelector) {
  const totals = { js: [], css: [] };
  let files = [];
  for (let run = 0; run < RUNS; run += 1) {
    sandbox.reset();
    const { page, context } = await openPage({ ...options, marks: { gate: gateSelector } });
    await waitMark(page, 'gate');
    const { marks } = await bench(page);
    const before = (await resources(page)).filter((r) => r.start < marks.gate).map((r) => appFile(r.url)).filter(Boolean);
    files = [...new Set(before)];
    totals.js.push(files.filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gz(f), 0));
    totals.css.push(files.filter((f) => f.endsWith('.css')).reduce((sum, f) => sum + gz(f), 0));
    await context.close();
  }
  const js = median(totals.js);
  print(`Initial JS before ${name}: ${js.toFixed(1)} KB gzip in ${files.filter((f) => f.endsWith('.js')).length} files; CSS ${median(totals.css).toFixed(1)} KB gzip. Scripts:`);
  for (const file of files.filter((f) => f.endsWith('.js')).sort((a, b) => gz(b) - gz(a))) print(`    ${gz(file).toFixed(1).padStart(6)} KB  ${label(file)}`);
  target(`JS before ${name}`, js, TARGET.initialJsKb, { unit: 'KB' });
}

const GATES = '[data-testid="language-selection"], [data-testid="onboarding"], [data-testid="auth-page"]';
if (only.has('initial')) {
  print('');
  await initialLoad('the first gate (first run: language choice)', {}, GATES);
  await initialLoad('the sign-in page (introduction done, no session)', { onboardingDone: true }, '[data-testid="auth-page"]');
}

if (only.has('startup')) {
  const samples = { loading: [], gate: [], paint: [] };
  for (let run = 0; run < RUNS; run += 1) {
    sandbox.reset();
    const { page, context } = await openPage({ marks: { loading: '[data-testid="bootstrap-loading"]', gate: GATES } });
    await waitMark(page, 'gate');
    const { marks } = await bench(page);
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
    // The configuration can arrive before the loading view paints; then the gate is the first view.
    samples.loading.push(marks.loading ?? marks.gate);
    samples.gate.push(marks.gate);
    samples.paint.push(paint ?? Number.NaN);
    await context.close();
  }
  print('');
  print(`Cold start [load ${loadNow()}]: first contentful paint ${ms(median(samples.paint))}, loading view ${ms(median(samples.loading))}, first gate ${ms(median(samples.gate))}.`);
}

const paintOf = (page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);

/** The bare tabs app, cold: first paint, its first tab drawn, and its JS. */
async function baselineRun() {
  const { page, context } = await openPage({ path: 'baseline/', marks: { ready: '[data-bench-ready]' } });
  await waitMark(page, 'ready');
  const { marks, longTasks } = await bench(page);
  const scripts = (await resources(page)).filter((r) => r.start < marks.ready && appFile(r.url)?.endsWith('.js'));
  const result = { ready: marks.ready, paint: await paintOf(page), jsKb: scripts.reduce((sum, r) => sum + gz(appFile(r.url)), 0), files: scripts.length, worstTask: longest(longTasks.filter((t) => t.start < marks.ready)) };
  await context.close();
  return result;
}

/** Requests by method and path, and by method and full URL (query sorted), with their counts. */
function requestCounts() {
  const byUrl = new Map();
  const byPath = new Map();
  for (const r of sandbox.control.requests) {
    const query = new URLSearchParams(Object.entries(r.query).sort(([a], [b]) => a.localeCompare(b))).toString();
    const url = `${r.method} ${r.path}${query ? `?${query}` : ''}`;
    const path = `${r.method} ${r.path}`;
    byUrl.set(url, (byUrl.get(url) ?? 0) + 1);
    byPath.set(path, (byPath.get(path) ?? 0) + 1);
  }
  return { byUrl, byPath, total: sandbox.control.requests.length };
}
const repeated = (counts) => [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`).join(', ') || 'none';

const DASHBOARD_READY = '[data-testid="home-primary-categories"]';

/** A signed-in start with saved addresses: from opening the app to the dashboard's category grid. */
async function signedInRun(traced) {
  sandbox.reset();
  const { page, context } = await openPage({ marks: { dashboard: DASHBOARD_READY }, onboardingDone: true, token: issueToken(sandbox.ctx, 1), trace: traced ? 'signed-in-start' : undefined });
  await waitMark(page, 'dashboard');
  // Let the dashboard's first wave of requests finish.
  await page.waitForTimeout(1500);
  const { marks, longTasks } = await bench(page);
  const all = await resources(page);
  const apiCalls = all
    .filter((r) => r.url.startsWith(apiUrl) && !r.url.includes('/media/') && !r.url.includes('/tiles/'))
    .map((r) => ({ ...r, path: new URL(r.url).pathname.slice(new URL(apiUrl).pathname.length) }));
  const config = apiCalls.find((r) => r.path === '/config');
  const me = apiCalls.find((r) => r.path === '/me');
  const categories = apiCalls.find((r) => r.path === '/categories');
  const dashboardCalls = me ? apiCalls.filter((r) => r.start >= me.end && r.path !== '/me') : [];
  const ready = marks.dashboard;
  const scripts = all.filter((r) => appFile(r.url)?.endsWith('.js'));
  const before = scripts.filter((r) => r.start < ready);
  const path = longTasks.filter((t) => t.start < ready);
  const result = {
    ready,
    paint: await paintOf(page),
    config: config?.start ?? Number.NaN,
    meEnd: me?.end ?? Number.NaN,
    firstDashboardRequest: Math.min(...dashboardCalls.map((r) => r.start)),
    categoriesEnd: categories?.end ?? Number.NaN,
    jsKb: before.reduce((sum, r) => sum + gz(appFile(r.url)), 0),
    files: new Set(before.map((r) => appFile(r.url))).size,
    requestsBefore: apiCalls.filter((r) => r.start < ready).length,
    worstTask: longest(path),
    longTasks: path,
    scripts,
    apiCalls,
    counts: requestCounts(),
  };
  if (traced) await endTrace('signed-in-start');
  await context.close();
  return result;
}

// The signed-in start beside the bare tabs app, loaded in turns in the same run (one first, then
// the other, then the other way round), so their ratio holds on a busy machine.
if (only.has('signed-in')) {
  const app = [];
  const baseline = [];
  const ratios = [];
  let last;
  for (const { run, traced } of runsOf(RUNS)) {
    if (traced) {
      last = await signedInRun(true);
      continue;
    }
    const pair = run % 2 === 0 ? [await baselineRun(), await signedInRun(false)] : [await signedInRun(false), await baselineRun()].reverse();
    baseline.push(pair[0]);
    app.push(pair[1]);
    ratios.push(pair[1].ready / pair[0].ready);
    last = pair[1];
  }
  const of = (list, key) => median(list.map((entry) => entry[key]));
  print('');
  print(`Signed-in start beside a bare Ionic React tabs app, in turns (medians of ${RUNS} pairs) [load ${loadNow()}]:`);
  print(`  bare tabs app: first paint ${ms(of(baseline, 'paint'))}, first tab drawn ${ms(of(baseline, 'ready'))}, ${of(baseline, 'jsKb').toFixed(1)} KB gzip of JS in ${of(baseline, 'files')} files, longest task ${ms(of(baseline, 'worstTask'))};`);
  print(`  app: first paint ${ms(of(app, 'paint'))}; GET /config starts ${ms(of(app, 'config'))}; GET /me ends ${ms(of(app, 'meEnd'))}; first dashboard request starts ${ms(of(app, 'firstDashboardRequest'))}; categories arrive ${ms(of(app, 'categoriesEnd'))}; category grid drawn ${ms(of(app, 'ready'))};`);
  print(`  gaps: end of /me to the first dashboard request ${ms(median(app.map((r) => r.firstDashboardRequest - r.meEnd)))}, categories arriving to the grid drawn ${ms(median(app.map((r) => r.ready - r.categoriesEnd)))};`);
  print(`  before the grid: ${of(app, 'jsKb').toFixed(1)} KB gzip of JS in ${of(app, 'files')} files, ${of(app, 'requestsBefore')} API requests, ${median(app.map((r) => r.longTasks.length))} long tasks, the longest ${ms(of(app, 'worstTask'))}; ratios by pair: ${ratios.map((r) => r.toFixed(2)).join(', ')}.`);
  print(`  last run's long tasks before the grid: ${last.longTasks.map((t) => `${Math.round(t.duration)} ms at ${Math.round(t.start)}`).join(', ') || 'none'}.`);
  print(`  last run's scripts (fetch start → end): ${last.scripts.map((r) => `${label(appFile(r.url))} ${Math.round(r.start)}→${Math.round(r.end)}`).join('; ')}.`);
  print(`  last run's API requests (start → end): ${last.apiCalls.map((r) => `${r.path} ${Math.round(r.start)}→${Math.round(r.end)}`).join(', ')}.`);
  print(`  requests sent more than once, by full URL: ${repeated(last.counts.byUrl)}; by path: ${repeated(last.counts.byPath)} (of ${last.counts.total} requests).`);
  target('signed-in start: category grid drawn, against the bare tabs app in the same run', median(ratios), TARGET.readyRatio, { unit: 'x' });
  target('signed-in start: JS before the category grid', of(app, 'jsKb'), TARGET.jsBeforeReadyKb, { unit: 'KB' });
  target('signed-in start: longest task before the category grid', of(app, 'worstTask'), TARGET.longTaskBeforeReadyMs);
}

/** A signed-in app on the big lists (1,000 services, providers and orders), at rest on its dashboard. */
async function openBigAccount({ trace } = {}) {
  sandbox.reset();
  seedLargeLists(sandbox.ctx, LARGE);
  seedManyOrders(sandbox.ctx, { count: LOADED_ROWS });
  const opened = await openPage({ marks: { dashboard: DASHBOARD_READY }, onboardingDone: true, token: issueToken(sandbox.ctx, 1), trace });
  await waitMark(opened.page, 'dashboard');
  // Past the dashboard's second wave and the loading of the likely pages' code.
  await opened.page.waitForTimeout(4000);
  return opened;
}

/**
 * Taps `tap` and gives the time from the tap to the first frame that draws `selector` in a shown
 * page, and the longest task in the second after it (the rest of the page's drawing).
 */
async function tapToFrame(page, name, tap, selector, settleMs = 1500) {
  await page.waitForTimeout(300);
  await quiet(page);
  await watch(page, name, selector);
  await tap();
  await waitMark(page, name, 20_000);
  await page.waitForTimeout(settleMs);
  const b = await bench(page);
  return { frame: b.marks[name] - b.lastTap, worstTask: longest(b.longTasks.filter((t) => t.start >= b.lastTap - 5)) };
}

// Taps that open a page: the first frame of the page (its header and its skeleton or first rows).
if (only.has('taps')) {
  const TAPS = [
    { name: 'Request: services page', tap: (page) => page.locator('.home-tab-bar__request').tap(), selector: '[data-testid="services-page"]' },
    { name: 'back to the dashboard', tap: (page) => page.locator('.ion-page:not(.ion-page-hidden) [data-testid="page-back"]').last().tap(), selector: '[data-testid="home-dashboard"]' },
    { name: 'My orders tab (first time)', tap: (page) => page.locator('[data-testid="home-tab-bar"] [data-tab="orders"]').tap(), selector: '[data-testid="orders-page"]' },
    { name: 'Conversations tab (first time)', tap: (page) => page.locator('[data-testid="home-tab-bar"] [data-tab="conversations"]').tap(), selector: '[data-testid="conversations-page"]' },
    { name: 'My account tab (first time)', tap: (page) => page.locator('[data-testid="home-tab-bar"] [data-tab="account"]').tap(), selector: '[data-testid="account-page"]' },
    { name: 'Home tab', tap: (page) => page.locator('[data-testid="home-tab-bar"] [data-tab="home"]').tap(), selector: '[data-testid="home-dashboard"]' },
    { name: 'My orders tab (again)', tap: (page) => page.locator('[data-testid="home-tab-bar"] [data-tab="orders"]').tap(), selector: '[data-testid="orders-page"]' },
    { name: 'Home tab (again)', tap: (page) => page.locator('[data-testid="home-tab-bar"] [data-tab="home"]').tap(), selector: '[data-testid="home-dashboard"]' },
    { name: 'an active order: order detail', tap: (page) => page.locator('[data-testid="home-active-orders"] .home-active-order').first().tap(), selector: '[data-testid="order-detail-page"]' },
    { name: 'back to the dashboard', tap: (page) => page.locator('.ion-page:not(.ion-page-hidden) [data-testid="page-back"]').last().tap(), selector: '[data-testid="home-dashboard"]' },
  ];
  const figures = TAPS.map(() => ({ frame: [], worstTask: [] }));
  for (const { traced } of runsOf(RUNS)) {
    const { page, context } = await openBigAccount({ trace: traced ? 'taps' : undefined });
    const traceFrom = await page.evaluate(() => performance.now());
    for (const [at, step] of TAPS.entries()) {
      // Each mark is taken anew: a page shown again is drawn again.
      const result = await tapToFrame(page, `tap-${at}`, () => step.tap(page), step.selector);
      if (!traced) {
        figures[at].frame.push(result.frame);
        figures[at].worstTask.push(result.worstTask);
      }
    }
    if (traced) await endTrace('taps', traceFrom);
    await context.close();
  }
  print('');
  print(`Taps on an account with ${LOADED_ROWS} orders and the big catalog (medians of ${RUNS}) [load ${loadNow()}]: tap to the page's first frame; longest task in the ${1500} ms after it:`);
  for (const [at, step] of TAPS.entries()) print(`  ${step.name.padEnd(32)} ${ms(median(figures[at].frame)).padStart(8)}${over(median(figures[at].frame), TARGET.tapFrameMs)}; longest task ${ms(median(figures[at].worstTask))}`);
  const worstTap = Math.max(...figures.map((f) => median(f.frame)));
  target('a tap that opens a page: its first frame, the slowest of the taps above', worstTap, TARGET.tapFrameMs);
}

/**
 * Scrolls the page's content to its end and back to its top at a steady speed (150 px a frame by
 * default, about 9,000 px/s at 60 fps, the fastest fling an Android phone gives); gives for each
 * way the long tasks, the frames that showed no row three quarters down the list (rows drawn
 * late), the mean time of a frame and how many rows were put into the page a frame. The pages
 * are tapped, never clicked, so that no mouse pointer rests over the page: a desktop browser hit
 * tests the pointer after every scrolled frame to update hover states, which a phone never does.
 */
async function scrollBothWays(page, pageSelector, { profile = false } = {}) {
  const down = await scrollWay(page, pageSelector, SCROLL_STEP);
  const up = await scrollWay(page, pageSelector, -SCROLL_STEP);
  // One more pass down under the sampling profiler, apart from the measured ones: the script and
  // garbage collection of a frame, which say whether a frame's work grows with the rows loaded.
  const work = profile && page.__cdp ? await profiledScroll(page, pageSelector) : undefined;
  const tasks = [...down.longTasks, ...up.longTasks];
  const frames = down.frames + up.frames;
  return {
    down,
    up,
    longest: longest(tasks),
    over: tasks.filter((t) => t.duration > TARGET.scrollLongTaskMs).length,
    per100: frames > 0 ? (100 * tasks.filter((t) => t.duration > TARGET.scrollLongTaskMs).length) / frames : Number.NaN,
    frames,
    empty: down.empty + up.empty,
    frameMs: (down.frameMs * down.frames + up.frameMs * up.frames) / Math.max(1, frames),
    rowsPerFrame: (down.rowsAdded + up.rowsAdded) / Math.max(1, frames),
    scriptMs: work?.scriptMs ?? Number.NaN,
    gcMs: work?.gcMs ?? Number.NaN,
  };
}

/**
 * After a jump to the top, waits long enough for the list to draw its first rows again: that draw
 * answers the jump, not the scroll that follows, whose figures would otherwise count it.
 */
const settleAfterJump = (page) => page.waitForTimeout(800);

/** Scrolls down once more under the sampling profiler; gives script and garbage collection a frame. */
async function profiledScroll(page, pageSelector) {
  const cdp = page.__cdp;
  await page.locator(pageSelector).evaluate((content) => content.scrollToTop?.(0));
  await settleAfterJump(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
  await cdp.send('Profiler.start');
  const pass = await scrollWay(page, pageSelector, SCROLL_STEP);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  const kind = new Map(profile.nodes.map((node) => [node.id, node.callFrame.functionName]));
  let script = 0;
  let gc = 0;
  profile.samples.forEach((id, at) => {
    const name = kind.get(id);
    const ms = (profile.timeDeltas[at + 1] ?? 0) / 1000;
    if (name === '(garbage collector)') gc += ms;
    else if (name !== '(idle)' && name !== '(program)') script += ms;
  });
  return { scriptMs: script / Math.max(1, pass.frames), gcMs: gc / Math.max(1, pass.frames) };
}

async function scrollWay(page, pageSelector, step) {
  await page.waitForTimeout(800);
  const result = await page.evaluate(
    async ({ selector, step }) => {
      const host = document.querySelector(selector);
      const scroller = host?.shadowRoot?.querySelector('.inner-scroll') ?? host;
      window.__bench.longTasks.length = 0;
      if (!scroller) return { frames: 0, ms: 0, empty: 0, rowsAdded: 0 };
      const box = scroller.getBoundingClientRect();
      const probe = box.top + box.height * 0.75;
      const list = document.querySelector(`${selector} .windowed-list`) ?? document.querySelector(`${selector} [data-virtuoso-scroller] [data-testid="virtuoso-item-list"]`);
      let rowsAdded = 0;
      const rows = new MutationObserver((records) => {
        for (const record of records) rowsAdded += record.addedNodes.length;
      });
      if (list) rows.observe(list, { childList: true });
      const started = performance.now();
      let frame = 0;
      let empty = 0;
      const atEnd = () => (step > 0 ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 : scroller.scrollTop <= 0);
      // Rows measured on the way move the end, so the end is read again every frame.
      for (; frame < 20000 && !atEnd(); frame += 1) {
        scroller.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // A frame that shows no row three quarters down the list (gaps between rows aside) drew the list late.
        const listBox = list?.getBoundingClientRect();
        if (listBox && listBox.top < probe && listBox.bottom > probe) {
          const drawn = [...list.children].some((row) => {
            const rect = row.getBoundingClientRect();
            return rect.top <= probe + 24 && rect.bottom >= probe - 24;
          });
          if (!drawn) empty += 1;
        }
      }
      rows.disconnect();
      return { frames: frame, ms: performance.now() - started, empty, rowsAdded };
    },
    { selector: pageSelector, step },
  );
  await page.waitForTimeout(300);
  const { longTasks } = await bench(page);
  return { longTasks, frames: result.frames, empty: result.empty, rowsAdded: result.rowsAdded, frameMs: result.frames > 0 ? result.ms / result.frames : Number.NaN };
}

/** How a list's scrolling figures read, down and back up. */
const scrollLine = (figures) =>
  `${Number.isFinite(median(figures.map((f) => f.scriptMs))) ? `script ${median(figures.map((f) => f.scriptMs)).toFixed(1)} ms and garbage collection ${median(figures.map((f) => f.gcMs)).toFixed(1)} ms a frame (profiled pass down), ` : ''}longest task ${ms(median(figures.map((f) => f.longest)))}${over(median(figures.map((f) => f.longest)), TARGET.scrollLongTaskMs)}, ${median(figures.map((f) => f.per100)).toFixed(1)} tasks over ${TARGET.scrollLongTaskMs} ms per 100 frames (down ${median(figures.map((f) => f.down.longTasks.filter((t) => t.duration > TARGET.scrollLongTaskMs).length))}, up ${median(figures.map((f) => f.up.longTasks.filter((t) => t.duration > TARGET.scrollLongTaskMs).length))}, of ${median(figures.map((f) => f.frames))} frames), ${median(figures.map((f) => f.empty))} frames without a row three quarters down, ${ms(median(figures.map((f) => f.frameMs)))} a frame, ${median(figures.map((f) => f.rowsPerFrame)).toFixed(2)} rows put in a frame`;

/** Taps "Load more" (found by `selector`) until the list holds `rows` rows; gives each page's time. */
async function loadRows(page, pageSelector, listSelector, moreSelector, rows) {
  const times = [];
  const size = () => page.evaluate((s) => Number(document.querySelector(`${s} > li`)?.getAttribute('aria-setsize') ?? 0), `${pageSelector} ${listSelector}`);
  for (let count = await size(); count < rows; ) {
    const more = page.locator(`${pageSelector} ${moreSelector}`).first();
    if ((await more.count()) === 0) break;
    const t0 = Date.now();
    // A click on the button itself: where it is on the screen does not matter to the list.
    await more.evaluate((button) => button.click());
    await page.waitForFunction(({ s, before }) => Number(document.querySelector(`${s} > li`)?.getAttribute('aria-setsize') ?? 0) > before, { s: `${pageSelector} ${listSelector}`, before: count }, { timeout: 20_000 });
    times.push(Date.now() - t0);
    count = await size();
  }
  return { times, rows: await size() };
}

/**
 * The same scroll over a static page of 1,000 rows shaped like the services page's cards, plain
 * HTML with no script: the least a browser can do to scroll such a list. Its long tasks come
 * from the machine, not from the app, and say how far from idle the machine was.
 */
function floorPage() {
  const row = (n) =>
    `<div class="r"><span class="p"></span><span class="t"><b>Service ${n}</b><span class="d">A description of the service, long enough to take two lines on a phone's screen, number ${n}.</span></span></div>`;
  return `<!doctype html><html dir="rtl"><head><meta name="viewport" content="width=device-width, initial-scale=1.0"><style>
body{margin:0;font:14px sans-serif}#list{position:fixed;inset:56px 0 0;overflow-y:auto;background:#f6f7f9}
.r{display:flex;gap:12px;align-items:center;margin:12px;padding:12px;border:1px solid #e3e5e8;border-radius:16px;background:#fff}
.p{flex:none;width:68px;height:68px;border-radius:12px;background:#fdecec}.t{display:flex;flex:1;flex-direction:column;gap:4px;min-width:0}
b{font-size:16px}.d{display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;font-size:13px;color:#666}
</style></head><body><div style="height:56px;background:#e93434"></div><div id="list">${Array.from({ length: 1000 }, (_, n) => row(n + 1)).join('')}</div></body></html>`;
}

/** Types `text` into the focused field one key at a time; gives the slowest input event and the long tasks. */
async function typeSlowly(page, text, settleMs = 800) {
  await quiet(page);
  await page.keyboard.type(text, { delay: 150 });
  await page.waitForTimeout(settleMs);
  const { events, longTasks } = await bench(page);
  const worst = events.reduce((slower, event) => (event.duration > (slower?.duration ?? -1) ? event : slower), undefined);
  return { worst, longTasks };
}

/** The same script work every time: how fast a page's thread runs on this machine right now. */
const scriptWork = (page) =>
  page.evaluate(() => {
    const started = performance.now();
    let value = 0;
    for (let step = 0; step < 20_000_000; step += 1) value = (value * 31 + step) % 1_000_003;
    return value >= 0 ? performance.now() - started : 0;
  });

if (only.has('floor')) {
  const scrolls = [];
  const work = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { page, context } = await openPage({ path: 'floor.html' });
    await page.waitForTimeout(500);
    scrolls.push(await scrollBothWays(page, '#list'));
    work.push(await scriptWork(page));
    await context.close();
  }
  print('');
  print(`Machine check [load ${loadNow()}], a static page of 1,000 plain rows scrolled the same way, down and back up (medians of ${RUNS}): longest task ${ms(median(scrolls.map((s) => s.longest)))}, ${median(scrolls.map((s) => s.over))} tasks over ${TARGET.scrollLongTaskMs} ms, ${ms(median(scrolls.map((s) => s.frameMs)))} a frame (a frame is 17 ms at 60 Hz); a fixed piece of script work took ${ms(median(work))}. Long tasks on that page come from the machine, not the app, and the script work's time says how fast the machine runs at the moment: compare it between runs.`);
}

/** Lines for one list measured with few and with many rows loaded. */
function printScaling(name, small, large, more) {
  print(`  ${name}, ${small.rows} rows loaded: ${scrollLine(small.figures)};`);
  print(`  ${name}, ${large.rows} rows loaded: ${scrollLine(large.figures)};`);
  if (more) print(`  ${name}: Load more ${ms(median(more.first))} each at first, ${ms(median(more.last))} each for the last ten pages.`);
  target(`scrolling ${name} with ${large.rows} rows loaded, down and back up: longest task`, median(large.figures.map((f) => f.longest)), TARGET.scrollLongTaskMs);
}

const mean = (values) => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);

/** Keeps one run's figures of a list scrolled with few and with many rows loaded; gives the rows. */
function keepScaling(figures, { small, large, early, late }) {
  figures.small.push(small);
  figures.large.push(large);
  figures.first.push(mean(early.times));
  figures.last.push(mean(late.times.slice(-10)));
  return { small: early.rows, large: late.rows };
}

if (only.has('lists')) {
  const services = { open: [], input: [], inputLong: [], scroll: [] };
  const directory = { picker: [], pickerInput: [], open: [], input: [], small: [], large: [], first: [], last: [] };
  let rows = { small: 0, large: 0 };
  const speed = [];
  for (const { traced } of runsOf(LIST_RUNS)) {
    const { page, context } = await openBigAccount();
    // The services page on 1,000 services.
    await watch(page, 'services', '[data-testid="services-page"] [data-service-id]');
    await page.locator('.home-tab-bar__request').tap();
    await waitMark(page, 'services');
    let b = await bench(page);
    const servicesOpen = b.marks.services - b.lastTap;
    await page.locator('[data-testid="services-page"] [data-testid="catalog-search"] input').tap();
    const typed = await typeSlowly(page, 'زركون');
    await page.locator(`[data-testid="services-page"] [data-service-id="${LARGE.services}"]`).waitFor();
    await page.locator('[data-testid="services-page"] [data-testid="catalog-search"] input').fill('');
    await page.waitForTimeout(800);
    if (traced) await startTrace(page, 'services-scroll');
    const servicesScroll = await scrollBothWays(page, '[data-testid="services-page"]', { profile: true });
    if (traced) await endTrace('services-scroll');

    // The directory on 1,000 providers: the specialty picker first, then every provider.
    await watch(page, 'picker', '[data-testid="service-picker"] .service-picker__tile');
    await page.locator('[data-testid="services-page"]').evaluate((content) => content.scrollToTop(0));
    await page.locator('[data-testid="services-page"] .tovrel-chip-row:not(.tovrel-chip-row--scroll) > .tovrel-chip').nth(1).tap();
    await waitMark(page, 'picker');
    b = await bench(page);
    const picker = b.marks.picker - b.lastTap;
    await page.locator('[data-testid="service-picker"] input').tap();
    const pickerTyped = await typeSlowly(page, 'زركون');
    await watch(page, 'directory', '[data-testid="technicians-page"] [data-testid="technician-card"]');
    await page.locator('[data-testid="service-picker"] .service-picker__browse').tap();
    await waitMark(page, 'directory');
    b = await bench(page);
    const directoryOpen = b.marks.directory - b.lastTap;
    await page.locator('[data-testid="technicians-page"] .directory-band__input input').tap();
    const directoryTyped = await typeSlowly(page, 'Zaina', 400);
    await page.locator('[data-testid="technicians-page"] .directory-band__input input').fill('');
    await page.waitForTimeout(800);
    const list = '[data-testid="directory-list"]';
    const more = '[data-testid="list-load-more"]';
    const early = await loadRows(page, '[data-testid="technicians-page"]', list, more, 60);
    const small = await scrollBothWays(page, '[data-testid="technicians-page"]', { profile: true });
    const late = await loadRows(page, '[data-testid="technicians-page"]', list, more, LOADED_ROWS);
    if (traced) await startTrace(page, 'directory-scroll');
    const large = await scrollBothWays(page, '[data-testid="technicians-page"]', { profile: true });
    if (traced) await endTrace('directory-scroll');
    if (!traced) {
      services.open.push(servicesOpen);
      services.input.push(typed.worst?.duration ?? 0);
      services.inputLong.push(longest(typed.longTasks));
      services.scroll.push(servicesScroll);
      directory.picker.push(picker);
      directory.pickerInput.push(pickerTyped.worst?.duration ?? 0);
      directory.open.push(directoryOpen);
      directory.input.push(directoryTyped.worst?.duration ?? 0);
      rows = keepScaling(directory, { small, large, early, late });
      speed.push(await scriptWork(page));
    }
    await context.close();
  }
  print('');
  print(`Services page with ${LARGE.services} services (medians of ${LIST_RUNS}; the machine check's script work took ${ms(median(speed))} meanwhile) [load ${loadNow()}]:`);
  print(`  tap to the first service shown ${ms(median(services.open))}${over(median(services.open), TARGET.listMs)}; typing a five-letter filter: slowest input event ${ms(median(services.input))}${over(median(services.input), TARGET.inputMs)}, longest task while typing and filtering ${ms(median(services.inputLong))};`);
  print(`  scrolling all ${LARGE.services}, down and back up: ${scrollLine(services.scroll)}.`);
  target(`scrolling the services page with ${LARGE.services} rows, down and back up: longest task`, median(services.scroll.map((f) => f.longest)), TARGET.scrollLongTaskMs);
  print(`Directory with ${LARGE.technicians} providers (medians of ${LIST_RUNS}):`);
  print(`  tap to the specialty picker ${ms(median(directory.picker))}, typing its five-letter filter: slowest input event ${ms(median(directory.pickerInput))}; tap "browse all" to the list ${ms(median(directory.open))}${over(median(directory.open), TARGET.listMs)}; typing five letters in its search: slowest input event ${ms(median(directory.input))}${over(median(directory.input), TARGET.inputMs)};`);
  printScaling('the directory', { rows: rows.small, figures: directory.small }, { rows: rows.large, figures: directory.large }, directory);
}

// The offers page of an order with 50 offers: open it, sort it, compare one, scroll it.
if (only.has('offers')) {
  const OFFERS = 50;
  const offers = { open: [], sortInput: [], sortLong: [], toggleInput: [], toggleLong: [], scroll: [] };
  const speed = [];
  for (const { traced } of runsOf(LIST_RUNS)) {
    sandbox.reset();
    // The newest of 1,000 orders receives offers; it is the first of the dashboard's active orders.
    seedManyOrders(sandbox.ctx, { count: LOADED_ROWS });
    seedManyOffers(sandbox.ctx, 100000, { count: OFFERS });
    const { page, context } = await openPage({ marks: { active: '[data-testid="home-active-orders"] .home-active-order' }, onboardingDone: true, token: issueToken(sandbox.ctx, 1) });
    await waitMark(page, 'active');
    await page.waitForTimeout(1500);
    await watch(page, 'detail', '[data-testid="order-detail-page"] [data-testid="order-summary"]');
    await page.locator('[data-testid="home-active-orders"] .home-active-order').first().tap();
    await waitMark(page, 'detail');
    await page.waitForTimeout(800);
    await watch(page, 'offers', '[data-testid="order-offers-page"] [data-offer-id]');
    await page.locator('[data-testid="order-detail-page"] [data-testid="order-view-offers"]').tap();
    await waitMark(page, 'offers');
    let b = await bench(page);
    const open = b.marks.offers - b.lastTap;
    await page.waitForTimeout(800);
    await quiet(page);
    await page.locator('[data-testid="order-offers-page"] [data-testid="offers-sort"]').tap();
    await page.locator('[data-testid="order-offers-page"] [data-testid="offers-sort"] [role="menuitemradio"]').nth(2).tap();
    await page.waitForTimeout(800);
    b = await bench(page);
    const sort = { input: slowest(b.events), long: longest(b.longTasks) };
    await quiet(page);
    await page.locator('[data-testid="order-offers-page"] [data-testid^="offer-compare-"] button, [data-testid="order-offers-page"] [data-testid^="offer-compare-"]').first().tap();
    await page.waitForTimeout(500);
    b = await bench(page);
    const toggle = { input: slowest(b.events), long: longest(b.longTasks) };
    if (traced) await startTrace(page, 'offers-scroll');
    const scroll = await scrollBothWays(page, '[data-testid="order-offers-page"]');
    if (traced) await endTrace('offers-scroll');
    if (!traced) {
      offers.open.push(open);
      offers.sortInput.push(sort.input);
      offers.sortLong.push(sort.long);
      offers.toggleInput.push(toggle.input);
      offers.toggleLong.push(toggle.long);
      offers.scroll.push(scroll);
      speed.push(await scriptWork(page));
    }
    await context.close();
  }
  print('');
  print(`Offers page with ${OFFERS} offers (medians of ${LIST_RUNS}; the machine check's script work took ${ms(median(speed))} meanwhile) [load ${loadNow()}]:`);
  print(`  tap "View offers" to the first card shown ${ms(median(offers.open))}${over(median(offers.open), TARGET.listMs)}; sorting by rating: slowest input event ${ms(median(offers.sortInput))}${over(median(offers.sortInput), TARGET.inputMs)}, longest task ${ms(median(offers.sortLong))}; adding an offer to the comparison: slowest input event ${ms(median(offers.toggleInput))}${over(median(offers.toggleInput), TARGET.inputMs)}, longest task ${ms(median(offers.toggleLong))};`);
  print(`  scrolling all ${OFFERS}, down and back up: ${scrollLine(offers.scroll)}.`);
  target(`scrolling the offers page with ${OFFERS} offers, down and back up: longest task`, median(offers.scroll.map((f) => f.longest)), TARGET.scrollLongTaskMs);
}

if (only.has('orders')) {
  const orders = { open: [], input: [], inputLong: [], scope: [], searches: [], small: [], large: [], first: [], last: [] };
  let rows = { small: 0, large: 0 };
  const tab = '[data-testid="orders-page"]';
  const cardSelector = `${tab} [data-testid^="order-card-"]`;
  const speed = [];
  for (const { traced } of runsOf(LIST_RUNS)) {
    const { page, context } = await openBigAccount();
    // The My orders tab on an account of 1,000 orders: first page, search, a scope, then every page.
    await watch(page, 'orders', cardSelector);
    await page.locator('[data-testid="home-tab-bar"] [data-tab="orders"]').tap();
    await waitMark(page, 'orders');
    let b = await bench(page);
    const open = b.marks.orders - b.lastTap;
    sandbox.control.requests.length = 0;
    await page.locator('[data-testid="orders-search"] input').tap();
    const typed = await typeSlowly(page, 'Split', 900);
    const searches = sandbox.control.requests.filter((r) => r.path === '/customer/orders' && r.query.q !== undefined).length;
    await page.locator('[data-testid="orders-search"] input').fill('');
    await page.waitForTimeout(900);
    await watch(page, 'completed', `${tab} [data-status="completed"]`);
    await page.locator('[data-testid="orders-tab-completed"]').tap();
    await waitMark(page, 'completed');
    b = await bench(page);
    const scope = b.marks.completed - b.lastTap;
    await page.locator('[data-testid="orders-tab-all"]').tap();
    await page.locator(`${tab} [data-testid="order-card-100000"]`).waitFor();
    const list = '[data-testid="orders-list"]';
    const more = '[data-testid="orders-load-more"]';
    const early = await loadRows(page, tab, list, more, 60);
    const small = await scrollBothWays(page, tab, { profile: true });
    const late = await loadRows(page, tab, list, more, LOADED_ROWS);
    if (traced) await startTrace(page, 'orders-scroll');
    const large = await scrollBothWays(page, tab, { profile: true });
    if (traced) await endTrace('orders-scroll');
    if (!traced) {
      orders.open.push(open);
      orders.input.push(typed.worst?.duration ?? 0);
      orders.inputLong.push(longest(typed.longTasks));
      orders.searches.push(searches);
      orders.scope.push(scope);
      rows = keepScaling(orders, { small, large, early, late });
      speed.push(await scriptWork(page));
    }
    await context.close();
  }
  print('');
  print(`My orders with ${LOADED_ROWS} orders on the account (medians of ${LIST_RUNS}; the machine check's script work took ${ms(median(speed))} meanwhile) [load ${loadNow()}]:`);
  print(`  tap the tab to the first cards ${ms(median(orders.open))}${over(median(orders.open), TARGET.listMs)}; a scope tab to its list ${ms(median(orders.scope))}${over(median(orders.scope), TARGET.listMs)}; typing five letters in the search: slowest input event ${ms(median(orders.input))}${over(median(orders.input), TARGET.inputMs)}, longest task ${ms(median(orders.inputLong))}, ${median(orders.searches)} search request(s);`);
  printScaling('My orders', { rows: rows.small, figures: orders.small }, { rows: rows.large, figures: orders.large }, orders);
}

/** A list page reached from the dashboard, filled page by page and scrolled with few and many rows. */
async function pagedList({ name, seed, open, pageSelector, list, more, traceName }) {
  const figures = { small: [], large: [], first: [], last: [] };
  let rows = { small: 0, large: 0 };
  for (const { traced } of runsOf(LIST_RUNS)) {
    sandbox.reset();
    seed();
    const { page, context } = await openPage({ marks: { dashboard: DASHBOARD_READY }, onboardingDone: true, token: issueToken(sandbox.ctx, 1) });
    await waitMark(page, 'dashboard');
    await page.waitForTimeout(2500);
    await open(page);
    await page.locator(`${pageSelector} ${list} > li`).first().waitFor();
    const early = await loadRows(page, pageSelector, list, more, 50);
    const small = await scrollBothWays(page, pageSelector, { profile: true });
    const late = await loadRows(page, pageSelector, list, more, LOADED_ROWS);
    if (traced) await startTrace(page, traceName);
    const large = await scrollBothWays(page, pageSelector, { profile: true });
    if (traced) await endTrace(traceName);
    if (!traced) {
      rows = keepScaling(figures, { small, large, early, late });
    }
    await context.close();
  }
  print('');
  print(`${name} (medians of ${LIST_RUNS}) [load ${loadNow()}]:`);
  printScaling(name, { rows: rows.small, figures: figures.small }, { rows: rows.large, figures: figures.large }, figures);
}

if (only.has('inbox')) {
  await pagedList({
    name: 'the notifications inbox',
    seed: () => seedLargeLists(sandbox.ctx, { notifications: LOADED_ROWS }),
    open: async (page) => {
      await page.locator('[data-testid="home-dashboard"] [data-testid="home-notifications-button"]').first().tap();
    },
    pageSelector: '[data-testid="notifications-page"]',
    list: '[data-testid="inbox-entries"]',
    more: '[data-testid="list-load-more"]',
    traceName: 'inbox-scroll',
  });
}

if (only.has('reviews')) {
  await pagedList({
    name: 'My reviews',
    seed: () => seedLargeLists(sandbox.ctx, { reviews: LOADED_ROWS }),
    open: async (page) => {
      await page.locator('[data-testid="home-tab-bar"] [data-tab="account"]').tap();
      await page.locator('[data-testid="account-page"] [data-testid="account-entry-reviews"]').first().tap();
    },
    pageSelector: '[data-testid="my-reviews-page"]',
    list: '[data-testid="my-reviews-list"]',
    more: '[data-testid="list-load-more"]',
    traceName: 'reviews-scroll',
  });
}

await browser.close();
api.close();
web.close();
print('');
print('Targets:');
for (const line of targets) print(`  ${line}`);
print('');
print(`Load average at the end: ${loadavg().map((v) => v.toFixed(2)).join(' / ')}.`);
