// Performance benchmark: builds the app, then in headless Chromium with a 4x CPU slowdown against
// the sandbox it prints what the first screen costs, the signed-in start's critical path, and
// how the big lists behave. It prints figures and never fails on them; read them against the
// machine load it prints, since other work on the machine slows every figure.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg, cpus } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { chromium } from '@playwright/test';
import { createSandbox } from '../sandbox/app.ts';
import { issueToken } from '../sandbox/routes/auth.ts';
import { seedLargeLists } from '../sandbox/routes/large-lists.ts';
import { seedManyOffers, seedManyOrders } from '../sandbox/routes/orders-control.ts';
import { storeToken } from '../e2e/session.ts';
import { chromiumPath } from './chromium-path.ts';

/**
 * Build output folder, which is also the root the web server below serves from.
 */
const OUT = 'dist-bench';
/**
 * Number of repetitions behind each median. More runs dampen a single slow one, at the price of a
 * longer benchmark.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/**
 * Pixels scrolled per animation frame. Scroll figures taken with different steps are not
 * comparable, because a larger step makes a list draw more new rows in each frame.
 */
const SCROLL_STEP = Number(process.env.BENCH_SCROLL_STEP ?? 150);
/**
 * Limits the printed figures are held against. Passing one adds a note to the line and does not
 * change the exit code.
 */
const TARGET = { initialJsKb: 250, firstRequestAfterPaintMs: 150, longTaskBeforeDashboardMs: 200, dashboardMs: 2500, listMs: 1000, inputMs: 100, scrollLongTaskMs: 50 };
const LARGE = { services: 1000, technicians: 1000 };
/**
 * Names of the steps to run, separated by commas without spaces. BENCH_ONLY=floor,lists runs the
 * machine check and the two big lists and skips the rest, though the build still takes place.
 */
const only = new Set((process.env.BENCH_ONLY ?? 'initial,startup,signed-in,floor,lists,offers,orders').split(','));

/**
 * Taken before the build, whose own work would otherwise raise the figure that is meant to
 * describe the machine beforehand.
 */
const loadAtStart = loadavg();
// The API's address is fixed when the app is built, so the sandbox starts first.
const sandbox = createSandbox();
/**
 * Port 0 lets the system choose a free port, so the address can be read only after the listening
 * event awaited below.
 */
const api = serve({ fetch: sandbox.app.fetch, port: 0, hostname: '127.0.0.1' });
await new Promise((resolve) => api.once('listening', resolve));
const apiUrl = `http://127.0.0.1:${api.address().port}/api/v1`;
/**
 * spawnSync blocks this process until the build ends, so the sandbox answers no request meanwhile.
 * The manifest option writes the file that is read below to name the chunks.
 */
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'bench', '--outDir', OUT, '--manifest', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, TOVREL_API_BASE_URL: apiUrl },
});
// The status is null when the build was ended by a signal; that counts as a failure and exits with
// 1.
if (build.status !== 0) process.exit(build.status ?? 1);

// Which source each built file comes from, so scripts can be named by what they hold.
const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8'));
/**
 * The manifest is keyed by source, so it is turned round to look up a source by its built file. If
 * two entries share one file, the later one gives the name.
 */
const sourceOf = new Map(Object.entries(manifest).map(([source, entry]) => [entry.file, source]));
const gzipKb = new Map();
/**
 * Compressed size of a built file in units of 1024 bytes, worked out once and remembered. It is
 * computed here because the web server below sends files uncompressed. A file that is not in the
 * build counts as 0.
 */
const gz = (file) => {
  if (!gzipKb.has(file)) gzipKb.set(file, existsSync(join(OUT, file)) ? gzipSync(readFileSync(join(OUT, file))).length / 1024 : 0);
  return gzipKb.get(file);
};
/**
 * For a file assets/Home-x1.js built from src/pages/Home.tsx this gives "Home-x1.js
 * (pages/Home.tsx)". A shared chunk with no source in the manifest keeps its bare file name.
 */
const label = (file) => {
  const source = sourceOf.get(file);
  return source ? `${file.replace(/^assets\//, '')} (${source.replace(/^src\//, '')})` : file.replace(/^assets\//, '');
};

const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff' };
const web = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  // The machine check's page is made on the spot and takes precedence over the build folder, so it
  // needs no file there.
  if (path === '/floor.html') {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(floorPage());
    return;
  }
  let file = join(OUT, path);
  // Addresses that belong to the app's own router have no file, so they get index.html and the app
  // decides what to show. The existence test has to come first because statSync throws for a path
  // that is not there. The root address is a folder and takes the same way.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(OUT, 'index.html');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((resolve) => web.listen(0, '127.0.0.1', resolve));
const appUrl = `http://127.0.0.1:${web.address().port}/`;


/**
 * One browser serves the whole benchmark; the runs are kept apart by the fresh context that
 * openPage creates.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });

/**
 * Instruments a page before any of its scripts run: marks for selectors (taken just after the
 * frame that first draws the element in a shown page, wherever it is in that page: pictures
 * above it that load later may push it below the screen's edge), long tasks, slow input events
 * and the time of the last trusted tap. The marks never read layout themselves (which would
 * force layouts of half-built pages and slow down what they measure): a resize observer gets
 * each element's box from the frame that draws it.
 */
function instrument({ marks, onboardingDone }) {
  // Written before the app's scripts run, so the app starts like one whose introduction has been
  // completed.
  if (onboardingDone) localStorage.setItem('customer_onboarding_completed_version', '1');
  // The record shared between page and benchmark. The observers below fill it, bench() copies it
  // out, and the scroll and typing helpers empty parts of it before they measure. The selectors
  // are copied because watch adds to them later.
  const bench = { marks: {}, selectors: { ...marks }, longTasks: [], events: [], lastTap: undefined };
  window.__bench = bench;
  // Ionic keeps pages in the document while they are not shown and marks them with these classes.
  // Without this test an element on a covered page could be taken for one that is on screen.
  const hidden = (element) => element.closest('.ion-page-hidden, .ion-page-invisible') !== null;
  // Leads from an observed element back to the name of its mark, since the resize observer reports
  // elements and not names.
  const watched = new Map();
  // A resize observer reports an element's box from inside the frame that lays it out: when it
  // is first observed and whenever its size changes.
  const drawn = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const name = watched.get(entry.target);
      // A box with no height has not been laid out yet, and one on a hidden page is not visible.
      // Both stay observed, so a later change of size, or a later call of check, can still set the
      // mark.
      if (name === undefined || bench.marks[name] !== undefined || entry.contentRect.height === 0 || hidden(entry.target)) continue;
      watched.delete(entry.target);
      drawn.unobserve(entry.target);
      // The observer's callback runs before its frame is painted. The timer moves the reading of
      // the clock to a later task, so the mark includes the rest of that frame's work.
      setTimeout(() => {
        // The first time is kept if a second report for the same name was already waiting.
        bench.marks[name] ??= performance.now();
      });
    }
  });
  // Observed again when its page may have been shown, so that its unchanged box is reported anew.
  const check = () => {
    // A selector that already has its mark is passed over, so later changes in the page cost
    // little. For the others querySelector takes the first match, which means a mark for a list
    // stands for its first row.
    for (const [name, selector] of Object.entries(bench.selectors)) {
      if (bench.marks[name] !== undefined) continue;
      const element = document.querySelector(selector);
      if (!element || hidden(element)) continue;
      drawn.unobserve(element);
      watched.set(element, name);
      drawn.observe(element);
    }
  };
  // Starts a new measurement on a page that is already open. The old mark is dropped, or waitMark
  // would return at once with the time of an earlier view. The check is made right away because
  // the element may already be in the document.
  bench.watch = (name, selector) => {
    delete bench.marks[name];
    bench.selectors[name] = selector;
    check();
  };
  // New elements arrive as child changes, while showing a page that already exists may change
  // nothing but a class, so both are watched. The observer is attached to the document itself
  // because the root element may not exist this early.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  // The buffered option also delivers tasks recorded before the observer was registered.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The browser does not report events faster than 16 ms here, so an empty list means that no
  // input event took that long, not that there was no input.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Listening in the capture phase records the tap even if a handler further down stops the event.
  // Clicks made by script are left out. The event's time and performance.now share one clock, so a
  // mark minus lastTap is the time from tap to drawing.
  document.addEventListener('click', (event) => {
    if (event.isTrusted) bench.lastTap = event.timeStamp;
  }, true);
}

/**
 * Opens the app in a new context, so no cache or storage from an earlier run makes it faster. The
 * instrument script, the token and the CPU slowdown have to be in place before goto, since they
 * must affect the very first scripts. The caller closes the context.
 */
async function openPage({ marks = {}, onboardingDone = false, token, cpu = true, path = '' } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, baseURL: appUrl });
  const page = await context.newPage();
  await page.addInitScript(instrument, { marks, onboardingDone });
  if (token) await storeToken(page, token);
  if (cpu) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  // Emptied just before navigation, so the sandbox's log holds the requests of this page and not
  // those of an earlier one.
  sandbox.control.requests.length = 0;
  // appUrl ends in a slash, so path is given without one, as in floor.html.
  await page.goto(appUrl + path);
  return { page, context };
}

/**
 * Waits until the page has recorded the named mark. If it does not come within the timeout,
 * Playwright throws and the benchmark stops rather than printing a figure for a view that was not
 * shown.
 */
const waitMark = (page, name, timeout = 60_000) => page.waitForFunction((n) => window.__bench.marks[n] !== undefined, name, { timeout });
/**
 * Returns a copy taken at this moment. Tasks and events reported afterwards are not in it, which
 * is why callers pause before calling it.
 */
const bench = (page) => page.evaluate(() => ({ marks: window.__bench.marks, longTasks: window.__bench.longTasks, events: window.__bench.events, lastTap: window.__bench.lastTap }));
/** Scripts and style sheets the page fetched, with when each fetch started (ms from navigation). */
const resources = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd, type: entry.initiatorType })),
  );
/**
 * Gives the path of a built asset, such as assets/index.js, and undefined for API calls and other
 * addresses, so that the size totals count the app's own files.
 */
const appFile = (url) => {
  const path = new URL(url).pathname.replace(/^\//, '');
  return path.startsWith('assets/') ? path : undefined;
};

/**
 * Sorts a copy and takes the middle value. With an even count it is the upper of the two middle
 * ones: 10, 20, 30 and 40 give 30. No samples give NaN, which ms prints as n/a.
 */
const median = (values) => (values.length === 0 ? Number.NaN : [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]);
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
/**
 * A value equal to its target passes: 250 against 250 is not flagged, 250.1 is. NaN and infinite
 * values are not flagged, since nothing was measured.
 */
const over = (value, target) => (Number.isFinite(value) && value > target ? '  OVER TARGET' : '');
const lines = [];
const print = (line = '') => {
  lines.push(line);
  console.log(line);
};

print(`Machine: ${cpus().length} CPUs, load average ${loadAtStart.map((v) => v.toFixed(2)).join(' / ')} (1 / 5 / 15 min) at start; ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs per figure, medians.`);

// What the first screen costs: every script and style sheet fetched before the first gate shows.
async function initialLoad(name, options, gateSelector) {
  const totals = { js: [], css: [] };
  let files = [];
  for (let run = 0; run < RUNS; run += 1) {
    sandbox.reset();
    const { page, context } = await openPage({ ...options, marks: { gate: gateSelector } });
    await waitMark(page, 'gate');
    const { marks } = await bench(page);
    // A file counts when its fetch started before the gate was drawn, even if it finished later,
    // because it then competed with the first screen for the network and the processor.
    const before = (await resources(page)).filter((r) => r.start < marks.gate).map((r) => appFile(r.url)).filter(Boolean);
    // The set keeps a file fetched twice from being counted twice. The list is overwritten on each
    // run, so the names printed below come from the last run while the totals are medians.
    files = [...new Set(before)];
    totals.js.push(files.filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gz(f), 0));
    totals.css.push(files.filter((f) => f.endsWith('.css')).reduce((sum, f) => sum + gz(f), 0));
    await context.close();
  }
  const js = median(totals.js);
  print(`Initial JS before ${name}: ${js.toFixed(1)} KB gzip (target ${TARGET.initialJsKb} KB)${over(js, TARGET.initialJsKb)}; CSS ${median(totals.css).toFixed(1)} KB gzip. Scripts:`);
  for (const file of files.filter((f) => f.endsWith('.js')).sort((a, b) => gz(b) - gz(a))) print(`    ${gz(file).toFixed(1).padStart(6)} KB  ${label(file)}`);
}

/**
 * Matches whichever of the three first screens appears, so the same mark serves for different
 * starting states.
 */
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
    // Without a paint entry this is undefined and is stored as NaN, not as a misleading 0.
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
    // The configuration can arrive before the loading view paints; then the gate is the first view.
    samples.loading.push(marks.loading ?? marks.gate);
    samples.gate.push(marks.gate);
    samples.paint.push(paint ?? Number.NaN);
    await context.close();
  }
  print('');
  print(`Cold start: first contentful paint ${ms(median(samples.paint))}, loading view ${ms(median(samples.loading))}, first gate ${ms(median(samples.gate))}.`);
}

// Signed in with saved addresses: from opening the app to a dashboard with its discovery lists.
if (only.has('signed-in')) {
  const dashboardMark = '[data-testid="home-primary-categories"]';
  // One array per figure, each receiving one value per run, so the medians are taken figure by
  // figure and need not come from the same run.
  const figures = { paint: [], config: [], me: [], firstDashboardRequest: [], firstData: [], dashboard: [], firstRequestAfterPaint: [], worstTaskBeforeDashboard: [], longTaskTotal: [] };
  let last;
  for (let run = 0; run < RUNS; run += 1) {
    sandbox.reset();
    const { page, context } = await openPage({ marks: { dashboard: dashboardMark }, onboardingDone: true, token: issueToken(sandbox.ctx, 1) });
    await waitMark(page, 'dashboard');
    // Let the dashboard's first wave of requests finish.
    await page.waitForTimeout(1500);
    const { marks, longTasks } = await bench(page);
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
    const all = await resources(page);
    // Pictures and map tiles are left out so that the path shows data requests. The prefix is cut
    // off, turning /api/v1/config into /config for the comparisons below.
    const apiCalls = all.filter((r) => r.url.startsWith(apiUrl) && !r.url.includes('/media/') && !r.url.includes('/tiles/')).map((r) => ({ ...r, path: new URL(r.url).pathname.slice(new URL(apiUrl).pathname.length) }));
    const config = apiCalls.find((r) => r.path === '/config');
    const me = apiCalls.find((r) => r.path === '/me');
    // A request counts as the dashboard's when it starts at or after the end of /me. If /me is not
    // found there are none, and the minimum of an empty list is Infinity, which is printed as n/a.
    const dashboardCalls = me ? apiCalls.filter((r) => r.start >= me.end && r.path !== '/me') : [];
    const firstDashboardRequest = Math.min(...dashboardCalls.map((r) => r.start));
    const firstData = Math.min(...dashboardCalls.map((r) => r.end));
    // Keeps tasks that overlap the gap between the end of /me and the next request. With /me
    // ending at 1000, a task from 900 to 1100 counts, and with its full 200 ms, because it held up
    // the work that followed.
    const between = longTasks.filter((t) => me && t.start + t.duration > me.end && t.start < firstDashboardRequest);
    const path = longTasks.filter((t) => t.start < marks.dashboard);
    figures.paint.push(paint);
    figures.config.push(config?.start ?? Number.NaN);
    figures.me.push(me?.end ?? Number.NaN);
    figures.firstDashboardRequest.push(firstDashboardRequest);
    figures.firstData.push(firstData);
    figures.dashboard.push(marks.dashboard);
    // Resource entries come in order of start time, so the first one is the earliest request. The
    // result is negative when that request went out before the first paint.
    figures.firstRequestAfterPaint.push((apiCalls[0]?.start ?? Number.NaN) - paint);
    // The leading 0 matters when there was no long task, since Math.max of nothing is -Infinity.
    figures.worstTaskBeforeDashboard.push(Math.max(0, ...between.map((t) => t.duration)));
    figures.longTaskTotal.push(path.reduce((sum, t) => sum + t.duration, 0));
    const counts = new Map();
    for (const r of sandbox.control.requests) {
      // Sorting the parameters by name gives ?a=1&b=2 and ?b=2&a=1 the same key, so a repeated
      // request is recognised whatever order its parameters were written in.
      const query = new URLSearchParams(Object.entries(r.query).sort(([a], [b]) => a.localeCompare(b))).toString();
      const key = `${r.method} ${r.path}${query ? `?${query}` : ''}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Replaced on each run; the detailed lines printed below describe the final run and not a
    // median.
    last = { marks, longTasks: path, between, scripts: all.filter((r) => appFile(r.url)?.endsWith('.js')), apiCalls, counts, config, me };
    await context.close();
  }
  print('');
  print(`Signed-in start, critical path (ms from navigation, medians of ${RUNS}):`);
  print(`  first contentful paint ${ms(median(figures.paint))}; GET /config starts ${ms(median(figures.config))}; GET /me ends ${ms(median(figures.me))};`);
  print(`  first dashboard request starts ${ms(median(figures.firstDashboardRequest))}; first dashboard data ${ms(median(figures.firstData))}; dashboard rendered ${ms(median(figures.dashboard))} (target ${TARGET.dashboardMs} ms)${over(median(figures.dashboard), TARGET.dashboardMs)}.`);
  const afterPaint = median(figures.firstRequestAfterPaint);
  print(`  first API request ${Math.round(afterPaint)} ms after first paint (target at most ${TARGET.firstRequestAfterPaintMs} ms)${over(afterPaint, TARGET.firstRequestAfterPaintMs)}.`);
  const worst = median(figures.worstTaskBeforeDashboard);
  print(`  longest task between the end of /me and the first dashboard request: ${ms(worst)} (target at most ${TARGET.longTaskBeforeDashboardMs} ms)${over(worst, TARGET.longTaskBeforeDashboardMs)}; long tasks before the dashboard in all: ${ms(median(figures.longTaskTotal))}.`);
  print(`  last run's long tasks before the dashboard: ${last.longTasks.map((t) => `${Math.round(t.duration)} ms at ${Math.round(t.start)}`).join(', ') || 'none'}.`);
  print(`  last run's scripts (fetch start → end): ${last.scripts.map((r) => `${label(appFile(r.url))} ${Math.round(r.start)}→${Math.round(r.end)}`).join('; ')}.`);
  print(`  last run's API requests (start → end): ${last.apiCalls.map((r) => `${r.path} ${Math.round(r.start)}→${Math.round(r.end)}`).join(', ')}.`);
  // Repeats are counted from the sandbox's own log, so this list also covers requests that were
  // left out of the critical path above, such as media if the sandbox logs them.
  const twice = [...last.counts].filter(([, count]) => count > 1);
  print(`  requests sent more than once: ${twice.length === 0 ? 'none' : twice.map(([key, count]) => `${key} ×${count}`).join(', ')} (of ${[...last.counts.values()].reduce((a, b) => a + b, 0)} requests).`);
}

/**
 * Scrolls the page's content to its end at a steady 150 px a frame (about 9,000 px/s at 60 fps,
 * the fastest fling an Android phone gives); gives the long tasks meanwhile. The pages are
 * tapped, never clicked, so that no mouse pointer rests over the page: a desktop browser hit
 * tests the pointer after every scrolled frame to update hover states, which a phone never does.
 */
async function scrollToEnd(page, pageSelector) {
  const started = Date.now();
  const frames = await page.evaluate(
    async ({ selector, step }) => {
      const host = document.querySelector(selector);
      // An Ionic content element scrolls inside its shadow root, so the inner element is looked up
      // there. A plain element such as the machine check's list has no shadow root and scrolls
      // itself.
      const scroller = host?.shadowRoot?.querySelector('.inner-scroll') ?? host;
      // Earlier tasks are dropped so that those reported belong to the scroll.
      window.__bench.longTasks.length = 0;
      window.__bench.emptyFrames = 0;
      // With nothing to scroll the frame count is 0, and the time per frame is then returned as
      // NaN instead of a division by zero.
      if (!scroller) return { count: 0, ms: 0 };
      const box = scroller.getBoundingClientRect();
      // The height in the window at which a row is expected: for a scroller that starts at 100 and
      // is 600 high this is 550.
      const probe = box.top + box.height * 0.75;
      // A page without a windowed list gives null here, and its count of empty frames stays at 0.
      const list = document.querySelector(`${selector} .windowed-list`);
      const started = performance.now();
      // Counts the frames. The loop stops within 2 pixels of the end, because scroll positions can
      // be fractions that miss the exact figure, and after 20,000 frames at the latest, so a list
      // that keeps growing cannot hold it for ever.
      let frame = 0;
      // Rows measured on the way move the end, so the end is read again every frame.
      for (; frame < 20000 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2; frame += 1) {
        scroller.scrollTop += step;
        // One step per frame: the browser gets to draw before the next step, and a slow frame
        // shows up in the time per frame instead of being skipped.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // A frame that shows no row three quarters down the list (gaps between rows aside) drew the list late.
        const listBox = list?.getBoundingClientRect();
        // Frames in which the list itself does not reach the probe are not judged, such as those
        // where a header or the content after the list is at that height.
        if (listBox && listBox.top < probe && listBox.bottom > probe) {
          const drawn = [...list.children].some((row) => {
            const rect = row.getBoundingClientRect();
            // With the probe at 550, a row that ends at 530 still counts, while one that ends at
            // 520 does not.
            return rect.top <= probe + 24 && rect.bottom >= probe - 24;
          });
          if (!drawn) window.__bench.emptyFrames += 1;
        }
      }
      return { count: frame, ms: performance.now() - started };
    },
    { selector: pageSelector, step: SCROLL_STEP },
  );
  // Long tasks are reported after they have ended, so a short pause lets the last ones arrive
  // before the record is copied.
  await page.waitForTimeout(300);
  const { longTasks } = await bench(page);
  const emptyFrames = await page.evaluate(() => window.__bench.emptyFrames);
  return { longTasks, emptyFrames, seconds: (Date.now() - started) / 1000, frameMs: frames.count > 0 ? frames.ms / frames.count : Number.NaN };
}

/**
 * After a jump to the top, waits long enough for the list to draw its first rows again: that draw
 * answers the jump, not the scroll that follows, whose figures would otherwise count it.
 */
const settleAfterJump = (page) => page.waitForTimeout(800);

/** Types `text` into the focused field one key at a time; gives the slowest input event and the long tasks. */
async function typeSlowly(page, text, settleMs = 800) {
  // Clears what tapping the field caused, so that the result covers the typing alone.
  await page.evaluate(() => {
    window.__bench.events.length = 0;
    window.__bench.longTasks.length = 0;
  });
  await page.keyboard.type(text, { delay: 150 });
  // The pause after the last key takes in work that the page puts off until typing stops, such as
  // filtering or a search request.
  await page.waitForTimeout(settleMs);
  const { events, longTasks } = await bench(page);
  // Undefined when no event reached the reporting threshold; callers then record 0. The start
  // value of -1 lets the first event win whatever its duration.
  const worst = events.reduce((slowest, event) => (event.duration > (slowest?.duration ?? -1) ? event : slowest), undefined);
  return { worst, longTasks };
}

/**
 * The same scroll over a static page of 1,000 rows shaped like the services page's cards, plain
 * HTML with no script: the least a browser can do to scroll such a list. Its long tasks come
 * from the machine, not from the app, and say how far from idle the machine was.
 */
function floorPage() {
  // The number makes each row's text different, and the long description fills the two lines that
  // the style allows, which keeps the rows close to the height of real cards.
  const row = (n) =>
    `<div class="r"><span class="p"></span><span class="t"><b>Service ${n}</b><span class="d">A description of the service, long enough to take two lines on a phone's screen, number ${n}.</span></span></div>`;
  return `<!doctype html><html dir="rtl"><head><style>
body{margin:0;font:14px sans-serif}#list{position:fixed;inset:56px 0 0;overflow-y:auto;background:#f6f7f9}
.r{display:flex;gap:12px;align-items:center;margin:12px;padding:12px;border:1px solid #e3e5e8;border-radius:16px;background:#fff}
.p{flex:none;width:68px;height:68px;border-radius:12px;background:#fdecec}.t{display:flex;flex:1;flex-direction:column;gap:4px;min-width:0}
b{font-size:16px}.d{display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;font-size:13px;color:#666}
</style></head><body><div style="height:56px;background:#e93434"></div><div id="list">${Array.from({ length: 1000 }, (_, n) => row(n + 1)).join('')}</div></body></html>`;
}

/**
 * Sums up the tasks longer than floor, a limit in milliseconds. Durations of 40, 60 and 120 with a
 * floor of 50 give "2 over 50 ms (longest 120 ms)".
 */
const describeTasks = (tasks, floor) => {
  const long = tasks.filter((t) => t.duration > floor);
  return `${long.length} over ${floor} ms${long.length ? ` (longest ${Math.round(Math.max(...long.map((t) => t.duration)))} ms)` : ''}`;
};

/** The same script work every time: how fast a page's thread runs on this machine right now. */
const scriptWork = (page) =>
  page.evaluate(() => {
    const started = performance.now();
    let value = 0;
    // The remainder keeps the value below 1,000,003, so the arithmetic stays in exact integers.
    // The result is used in the return below so that the engine cannot drop the loop as useless
    // work.
    for (let step = 0; step < 20_000_000; step += 1) value = (value * 31 + step) % 1_000_003;
    return value >= 0 ? performance.now() - started : 0;
  });

if (only.has('floor')) {
  const worst = [];
  const count = [];
  const frameMs = [];
  const work = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Opened with the same CPU slowdown as the app's pages, so the figures can be set beside
    // theirs.
    const { page, context } = await openPage({ path: 'floor.html' });
    await page.waitForTimeout(500);
    const scrolled = await scrollToEnd(page, '#list');
    // Run after the scroll has returned its record, because this loop is likely to be a long task
    // of its own and would spoil the scroll's figures.
    work.push(await scriptWork(page));
    worst.push(Math.max(0, ...scrolled.longTasks.map((t) => t.duration)));
    count.push(scrolled.longTasks.filter((t) => t.duration > TARGET.scrollLongTaskMs).length);
    frameMs.push(scrolled.frameMs);
    await context.close();
  }
  print('');
  print(`Machine check, a static page of 1,000 plain rows scrolled the same way (medians of ${RUNS}): longest task ${ms(median(worst))}, ${median(count)} tasks over ${TARGET.scrollLongTaskMs} ms, ${ms(median(frameMs))} a frame (a frame is 17 ms at 60 Hz); a fixed piece of script work took ${ms(median(work))}. Long tasks on that page come from the machine, not the app, and the script work's time says how fast the machine runs at the moment: compare it between runs.`);
}

if (only.has('lists')) {
  const services = { open: [], input: [], inputLong: [], scrollWorst: [], scrollCount: [], scrollEmpty: [], scrollFrame: [] };
  const directory = { picker: [], pickerInput: [], open: [], input: [], more: [], scrollWorst: [], scrollCount: [], scrollEmpty: [], scrollFrame: [] };
  // Filled anew in each run and printed at the end as the detail of the last one.
  let sample;
  const speed = [];
  for (let run = 0; run < RUNS; run += 1) {
    sandbox.reset();
    // Seeding follows the reset, which would otherwise clear the large lists again, and comes
    // before the page opens so that its first requests already see them.
    seedLargeLists(sandbox.ctx, LARGE);
    // The account carries 1,000 orders, as the orders list and the offers comparison will when they join this step.
    seedManyOrders(sandbox.ctx, { count: 1000 });
    const { page, context } = await openPage({ marks: { dashboard: '[data-testid="home-primary-categories"]' }, onboardingDone: true, token: issueToken(sandbox.ctx, 1) });
    await waitMark(page, 'dashboard');
    await page.waitForTimeout(1500);

    // The services page on 1,000 services.
    await page.evaluate(() => window.__bench.watch('services', '[data-testid="services-page"] [data-service-id]'));
    await page.locator('.home-tab-bar__request').tap();
    await waitMark(page, 'services');
    let b = await bench(page);
    // Both times come from the page's own clock, so the delay of driving the browser from here is
    // not part of the figure.
    services.open.push(b.marks.services - b.lastTap);
    await page.locator('[data-testid="services-page"] [data-testid="catalog-search"] input').tap();
    const typed = await typeSlowly(page, 'زركون');
    // Waits for the last service to be among the filtered rows, so a filter that did not work
    // stops the run instead of giving a fast figure.
    await page.locator(`[data-testid="services-page"] [data-service-id="${LARGE.services}"]`).waitFor();
    services.input.push(typed.worst?.duration ?? 0);
    services.inputLong.push(Math.max(0, ...typed.longTasks.map((t) => t.duration)));
    await page.locator('[data-testid="services-page"] [data-testid="catalog-search"] input').fill('');
    // Time for the full list to come back after the filter is cleared, so the scroll starts on the
    // whole list and does not count that redraw.
    await page.waitForTimeout(800);
    let scrolled = await scrollToEnd(page, '[data-testid="services-page"]');
    // The last service must be in the page now, which shows that the scroll reached the real end.
    await page.locator(`[data-testid="services-page"] [data-service-id="${LARGE.services}"]`).waitFor();
    services.scrollWorst.push(Math.max(0, ...scrolled.longTasks.map((t) => t.duration)));
    services.scrollCount.push(scrolled.longTasks.filter((t) => t.duration > TARGET.scrollLongTaskMs).length);
    services.scrollEmpty.push(scrolled.emptyFrames);
    services.scrollFrame.push(scrolled.frameMs);
    // Taken after the scroll. It shows how many rows the page holds at that point, compared with
    // the number of services in the list.
    const rendered = await page.locator('[data-testid="services-page"] [data-service-id]').count();

    // The directory on 1,000 providers: the specialty picker first, then every provider.
    await page.evaluate(() => window.__bench.watch('picker', '[data-testid="service-picker"] .service-picker__tile'));
    // Returns to the top without animation so that the chips are in reach of the tap that opens
    // the picker.
    await page.locator('[data-testid="services-page"]').evaluate((content) => content.scrollToTop(0));
    await page.locator('[data-testid="services-page"] .tovrel-chip-row:not(.tovrel-chip-row--scroll) > .tovrel-chip').nth(1).tap();
    await waitMark(page, 'picker');
    b = await bench(page);
    directory.picker.push(b.marks.picker - b.lastTap);
    await page.locator('[data-testid="service-picker"] input').tap();
    const pickerTyped = await typeSlowly(page, 'زركون');
    directory.pickerInput.push(pickerTyped.worst?.duration ?? 0);
    await page.evaluate(() => window.__bench.watch('directory', '[data-testid="technicians-page"] [data-testid="technician-card"]'));
    await page.locator('[data-testid="service-picker"] .service-picker__browse').tap();
    await waitMark(page, 'directory');
    b = await bench(page);
    directory.open.push(b.marks.directory - b.lastTap);
    await page.locator('[data-testid="technicians-page"] .directory-band__input input').tap();
    // A shorter pause than for the filters above, so work that starts later than 400 ms after the
    // last key is not included in this record.
    const directoryTyped = await typeSlowly(page, 'Zaina', 400);
    directory.input.push(directoryTyped.worst?.duration ?? 0);
    await page.locator('[data-testid="technicians-page"] .directory-band__input input').fill('');
    // Ten pages more, then scroll through all of them.
    const loadMore = page.locator('[data-testid="technicians-page"] [data-testid="list-load-more"], [data-testid="technicians-page"] ion-button:has-text("تحميل المزيد")').first();
    // Together with the first page of 20, ten more pages give the 220 providers named in the
    // printed line.
    for (let more = 0; more < 10; more += 1) {
      // The highest id reached is taken from the last card, and a new page is recognised by a card
      // with a greater id. This relies on the directory listing its providers in rising order of
      // id.
      const before = await page.locator('[data-testid="technicians-page"] [data-testid="technician-card"]').last().getAttribute('data-id');
      await page.locator('[data-testid="technicians-page"]').evaluate((content) => content.scrollToBottom(0));
      // Started after the jump to the bottom, so scrolling is left out. Unlike the tap figures
      // this uses the clock of this process and includes the time needed to drive the browser.
      const t0 = Date.now();
      await loadMore.tap();
      await page.waitForFunction(
        (id) => [...document.querySelectorAll('[data-testid="technicians-page"] [data-testid="technician-card"]')].some((card) => Number(card.getAttribute('data-id')) > Number(id)),
        before,
      );
      directory.more.push(Date.now() - t0);
    }
    await page.locator('[data-testid="technicians-page"]').evaluate((content) => content.scrollToTop(0));
    await settleAfterJump(page);
    scrolled = await scrollToEnd(page, '[data-testid="technicians-page"]');
    directory.scrollWorst.push(Math.max(0, ...scrolled.longTasks.map((t) => t.duration)));
    directory.scrollCount.push(scrolled.longTasks.filter((t) => t.duration > TARGET.scrollLongTaskMs).length);
    directory.scrollEmpty.push(scrolled.emptyFrames);
    directory.scrollFrame.push(scrolled.frameMs);
    const cards = await page.locator('[data-testid="technicians-page"] [data-testid="technician-card"]').count();
    sample = { rendered, cards, servicesTasks: typed.longTasks, scrollTasks: scrolled.longTasks };
    // Measured in each run of this step, so the printed speed belongs to the same stretch of time
    // as the list figures and not to the earlier machine check.
    speed.push(await scriptWork(page));
    await context.close();
  }
  print('');
  print(`Services page with ${LARGE.services} services (medians of ${RUNS}; the machine check's script work took ${ms(median(speed))} meanwhile):`);
  print(`  tap to list shown ${ms(median(services.open))} (target ${TARGET.listMs} ms)${over(median(services.open), TARGET.listMs)};`);
  print(`  typing a five-letter filter: slowest input event ${ms(median(services.input))} (target under ${TARGET.inputMs} ms)${over(median(services.input), TARGET.inputMs)}, longest task while typing and filtering ${ms(median(services.inputLong))};`);
  print(`  scrolling to the last service: longest task ${ms(median(services.scrollWorst))} (target at most ${TARGET.scrollLongTaskMs} ms)${over(median(services.scrollWorst), TARGET.scrollLongTaskMs)}, ${median(services.scrollCount)} tasks over ${TARGET.scrollLongTaskMs} ms, ${median(services.scrollEmpty)} frames without a row drawn three quarters down the list, ${ms(median(services.scrollFrame))} a frame; ${sample.rendered} service elements in the page at the end.`);
  print(`Directory with ${LARGE.technicians} providers (medians of ${RUNS}):`);
  print(`  tap to the specialty picker ${ms(median(directory.picker))}, typing its five-letter filter: slowest input event ${ms(median(directory.pickerInput))};`);
  print(`  tap "browse all" to list shown ${ms(median(directory.open))} (target ${TARGET.listMs} ms)${over(median(directory.open), TARGET.listMs)}; typing five letters in its search: slowest input event ${ms(median(directory.input))}${over(median(directory.input), TARGET.inputMs)};`);
  print(`  Load more (20 a page): ${ms(median(directory.more))} each; scrolling through 220 providers: longest task ${ms(median(directory.scrollWorst))}${over(median(directory.scrollWorst), TARGET.scrollLongTaskMs)}, ${median(directory.scrollCount)} tasks over ${TARGET.scrollLongTaskMs} ms, ${median(directory.scrollEmpty)} frames without a row drawn three quarters down the list, ${ms(median(directory.scrollFrame))} a frame; ${sample.cards} cards in the page at the end.`);
  print(`  last run: services typing ${describeTasks(sample.servicesTasks, 50)}; directory scrolling ${describeTasks(sample.scrollTasks, 50)}.`);
}

// The offers page of an order with 50 offers: open it, sort it, compare one, scroll to the last.
if (only.has('offers')) {
  const OFFERS = 50;
  const offers = { open: [], sortInput: [], sortLong: [], toggleInput: [], toggleLong: [], scrollWorst: [], scrollCount: [], scrollEmpty: [], scrollFrame: [] };
  let cards = 0;
  // These two give 0 for an empty list, so an interaction without a slow event or a long task
  // still adds a sample.
  const slowest = (events) => Math.max(0, ...events.map((event) => event.duration));
  const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));
  // Called before each interaction so that its figures do not include what the one before it left
  // behind.
  const quiet = (page) =>
    page.evaluate(() => {
      window.__bench.events.length = 0;
      window.__bench.longTasks.length = 0;
    });
  const speed = [];
  for (let run = 0; run < RUNS; run += 1) {
    sandbox.reset();
    // The newest of 1,000 orders receives offers; it is the first of the dashboard's active orders.
    seedManyOrders(sandbox.ctx, { count: 1000 });
    // The id names the order that receives the offers. It has to be the one behind the first
    // active card on the dashboard, which is the card tapped below.
    seedManyOffers(sandbox.ctx, 100000, { count: OFFERS });
    const { page, context } = await openPage({ marks: { active: '[data-testid="home-active-orders"] .home-active-order' }, onboardingDone: true, token: issueToken(sandbox.ctx, 1) });
    await waitMark(page, 'active');
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.__bench.watch('detail', '[data-testid="order-detail-page"] [data-testid="order-summary"]'));
    await page.locator('[data-testid="home-active-orders"] .home-active-order').first().tap();
    await waitMark(page, 'detail');
    // Lets the order page settle before the next tap, so its remaining work does not slow the
    // opening of the offers.
    await page.waitForTimeout(800);
    await page.evaluate(() => window.__bench.watch('offers', '[data-testid="order-offers-page"] [data-offer-id]'));
    await page.locator('[data-testid="order-detail-page"] [data-testid="order-view-offers"]').tap();
    await waitMark(page, 'offers');
    let b = await bench(page);
    offers.open.push(b.marks.offers - b.lastTap);
    await page.waitForTimeout(800);

    await quiet(page);
    // The first tap opens the sort menu and the next one picks its third entry. Both fall between
    // quiet and bench, so the slowest event may come from either.
    await page.locator('[data-testid="order-offers-page"] [data-testid="offers-sort"]').tap();
    await page.locator('[data-testid="order-offers-page"] [data-testid="offers-sort"] [role="menuitemradio"]').nth(2).tap();
    await page.waitForTimeout(800);
    b = await bench(page);
    offers.sortInput.push(slowest(b.events));
    offers.sortLong.push(longest(b.longTasks));

    await quiet(page);
    // The selector accepts the marked element or a button inside it, and the first match in the
    // document is tapped.
    await page.locator('[data-testid="order-offers-page"] [data-testid^="offer-compare-"] button, [data-testid="order-offers-page"] [data-testid^="offer-compare-"]').first().tap();
    await page.waitForTimeout(500);
    b = await bench(page);
    offers.toggleInput.push(slowest(b.events));
    offers.toggleLong.push(longest(b.longTasks));

    // No call of quiet is needed here, since scrollToEnd clears the long tasks itself and its
    // result does not use the input events.
    const scrolled = await scrollToEnd(page, '[data-testid="order-offers-page"]');
    offers.scrollWorst.push(longest(scrolled.longTasks));
    offers.scrollCount.push(scrolled.longTasks.filter((t) => t.duration > TARGET.scrollLongTaskMs).length);
    offers.scrollEmpty.push(scrolled.emptyFrames);
    offers.scrollFrame.push(scrolled.frameMs);
    cards = await page.locator('[data-testid="order-offers-page"] [data-offer-id]').count();
    speed.push(await scriptWork(page));
    await context.close();
  }
  print('');
  print(`Offers page with ${OFFERS} offers (medians of ${RUNS}; the machine check's script work took ${ms(median(speed))} meanwhile):`);
  print(`  tap "View offers" to the first card shown ${ms(median(offers.open))} (target ${TARGET.listMs} ms)${over(median(offers.open), TARGET.listMs)};`);
  print(`  sorting by rating: slowest input event ${ms(median(offers.sortInput))}${over(median(offers.sortInput), TARGET.inputMs)}, longest task ${ms(median(offers.sortLong))};`);
  print(`  adding an offer to the comparison: slowest input event ${ms(median(offers.toggleInput))}${over(median(offers.toggleInput), TARGET.inputMs)}, longest task ${ms(median(offers.toggleLong))};`);
  print(`  scrolling to the last offer: longest task ${ms(median(offers.scrollWorst))} (target at most ${TARGET.scrollLongTaskMs} ms)${over(median(offers.scrollWorst), TARGET.scrollLongTaskMs)}, ${median(offers.scrollCount)} tasks over ${TARGET.scrollLongTaskMs} ms, ${median(offers.scrollEmpty)} frames without a row drawn three quarters down the list, ${ms(median(offers.scrollFrame))} a frame; ${cards} cards in the page at the end.`);
}

if (only.has('orders')) {
  const orders = { open: [], input: [], inputLong: [], scope: [], more: [], scrollWorst: [], scrollCount: [], scrollEmpty: [], scrollFrame: [], searches: [] };
  let sample;
  const tab = '[data-testid="orders-page"]';
  // Matches cards by the start of their test id, so one selector covers each order whatever its
  // number.
  const cardSelector = `${tab} [data-testid^="order-card-"]`;
  const speed = [];
  for (let run = 0; run < RUNS; run += 1) {
    sandbox.reset();
    seedManyOrders(sandbox.ctx, { count: 1000 });
    const { page, context } = await openPage({ marks: { dashboard: '[data-testid="home-primary-categories"]' }, onboardingDone: true, token: issueToken(sandbox.ctx, 1) });
    await waitMark(page, 'dashboard');
    await page.waitForTimeout(1500);

    // The My orders tab on an account of 1,000 orders: first page, search, a scope, ten pages more.
    await page.evaluate((selector) => window.__bench.watch('orders', selector), cardSelector);
    await page.locator('[data-testid="home-tab-bar"] [data-tab="orders"]').tap();
    await waitMark(page, 'orders');
    let b = await bench(page);
    orders.open.push(b.marks.orders - b.lastTap);
    // Clears the sandbox's log so that the search count below starts with the typing.
    sandbox.control.requests.length = 0;
    await page.locator('[data-testid="orders-search"] input').tap();
    const typed = await typeSlowly(page, 'Split', 900);
    orders.input.push(typed.worst?.duration ?? 0);
    orders.inputLong.push(Math.max(0, ...typed.longTasks.map((t) => t.duration)));
    // Counts list requests that carry a search text. Five letters that lead to one request mean
    // that the page waited for the typing to pause; five requests mean one per key. It is read
    // before the field is cleared, which may start another request.
    orders.searches.push(sandbox.control.requests.filter((r) => r.path === '/customer/orders' && r.query.q !== undefined).length);
    await page.locator('[data-testid="orders-search"] input').fill('');
    await page.waitForTimeout(900);
    // Watches for a row with this status and not just for a card, because cards of the previous
    // scope may still be in the page right after the tap.
    await page.evaluate((selector) => window.__bench.watch('completed', selector), `${tab} [data-status="completed"]`);
    await page.locator('[data-testid="orders-tab-completed"]').tap();
    await waitMark(page, 'completed');
    b = await bench(page);
    orders.scope.push(b.marks.completed - b.lastTap);
    await page.locator('[data-testid="orders-tab-all"]').tap();
    // Waits for a known order of the full list, so that the pages below are added to that list and
    // not to the completed orders.
    await page.locator(`${tab} [data-testid="order-card-100000"]`).waitFor();
    // Rows outside the view are not in the page: the list's size, which every row carries, tells when a page arrived.
    const rowsInList = () => page.evaluate((selector) => Number(document.querySelector(`${selector} [data-testid="orders-list"] > li`)?.getAttribute('aria-setsize') ?? 0), tab);
    for (let more = 0; more < 10; more += 1) {
      const loadMore = page.locator(`${tab} [data-testid="orders-load-more"]`);
      await page.locator(tab).evaluate((content) => content.scrollToBottom(0));
      // Read after the jump to the bottom and before the tap, so the wait below ends when the list
      // has grown beyond its present size.
      const before = await rowsInList();
      const t0 = Date.now();
      await loadMore.tap();
      await page.waitForFunction(
        ({ selector, count }) => Number(document.querySelector(`${selector} [data-testid="orders-list"] > li`)?.getAttribute('aria-setsize') ?? 0) > count,
        { selector: tab, count: before },
      );
      orders.more.push(Date.now() - t0);
    }
    await page.locator(tab).evaluate((content) => content.scrollToTop(0));
    // Redrawing the first rows could otherwise be counted among the scroll's long tasks.
    await settleAfterJump(page);
    const scrolled = await scrollToEnd(page, tab);
    orders.scrollWorst.push(Math.max(0, ...scrolled.longTasks.map((t) => t.duration)));
    orders.scrollCount.push(scrolled.longTasks.filter((t) => t.duration > TARGET.scrollLongTaskMs).length);
    orders.scrollEmpty.push(scrolled.emptyFrames);
    orders.scrollFrame.push(scrolled.frameMs);
    sample = { cards: await page.locator(cardSelector).count(), scrollTasks: scrolled.longTasks };
    speed.push(await scriptWork(page));
    await context.close();
  }
  print('');
  print(`My orders with 1000 orders on the account (medians of ${RUNS}; the machine check's script work took ${ms(median(speed))} meanwhile):`);
  print(`  tap the tab to the first cards shown ${ms(median(orders.open))} (target ${TARGET.listMs} ms)${over(median(orders.open), TARGET.listMs)}; a scope tab to its list ${ms(median(orders.scope))}${over(median(orders.scope), TARGET.listMs)};`);
  print(`  typing five letters in the search: slowest input event ${ms(median(orders.input))} (target under ${TARGET.inputMs} ms)${over(median(orders.input), TARGET.inputMs)}, longest task ${ms(median(orders.inputLong))}, ${median(orders.searches)} search request(s);`);
  print(`  Load more (20 a page): ${ms(median(orders.more))} each; scrolling through 220 orders: longest task ${ms(median(orders.scrollWorst))} (target at most ${TARGET.scrollLongTaskMs} ms)${over(median(orders.scrollWorst), TARGET.scrollLongTaskMs)}, ${median(orders.scrollCount)} tasks over ${TARGET.scrollLongTaskMs} ms, ${median(orders.scrollEmpty)} frames without a row drawn three quarters down the list, ${ms(median(orders.scrollFrame))} a frame; ${sample.cards} cards in the page at the end.`);
  print(`  last run: scrolling ${describeTasks(sample.scrollTasks, 50)}.`);
}

// The browser goes first so that its connections end before the servers close. Both servers have
// to be closed, because an open one would keep this process running.
await browser.close();
api.close();
web.close();
print('');
// A load well above the one printed at the start means the machine was busy during the runs,
// partly with the benchmark itself.
print(`Load average at the end: ${loadavg().map((v) => v.toFixed(2)).join(' / ')}.`);
