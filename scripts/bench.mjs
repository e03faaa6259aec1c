// Start-up benchmark: builds the app, reports the JS and CSS the first screen loads (gzip), then
// times cold starts in headless Chromium with a 4x CPU slowdown against the sandbox.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { chromium } from '@playwright/test';
import { createSandbox } from '../sandbox/app.ts';
import { issueToken } from '../sandbox/routes/auth.ts';
import { storeToken } from '../e2e/session.ts';
import { chromiumPath } from './chromium-path.ts';

const OUT = 'dist-bench';
const RUNS = 5;
const BUDGET_JS_KB = 150;

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'bench', '--outDir', OUT, '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, TOVREL_API_BASE_URL: 'http://127.0.0.1:1/api/v1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// What index.html makes the browser load before the first screen.
const html = readFileSync(join(OUT, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const gz = (file) => gzipSync(readFileSync(join(OUT, file))).length / 1024;
const initialJs = refs.filter((r) => r.endsWith('.js')).reduce((sum, r) => sum + gz(r), 0);
const initialCss = refs.filter((r) => r.endsWith('.css')).reduce((sum, r) => sum + gz(r), 0);

const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff' };
const web = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = join(OUT, path);
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(OUT, 'index.html');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((resolve) => web.listen(0, '127.0.0.1', resolve));
const appUrl = `http://127.0.0.1:${web.address().port}/`;

const sandbox = createSandbox();
const api = serve({ fetch: sandbox.app.fetch, port: 0, hostname: '127.0.0.1' });
await new Promise((resolve) => api.once('listening', resolve));
const apiUrl = `http://127.0.0.1:${api.address().port}/api/v1`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
const marks = { loading: '[data-testid="bootstrap-loading"]', gate: '[data-testid="language-selection"], [data-testid="onboarding"], [data-testid="auth-page"]' };
const samples = { loading: [], gate: [] };
for (let run = 0; run < RUNS; run += 1) {
  sandbox.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ({ apiUrl, marks }) => {
      window.__TOVREL_API_BASE_URL__ = apiUrl;
      window.__marks = {};
      const check = () => {
        for (const [name, selector] of Object.entries(marks)) {
          if (!window.__marks[name] && document.querySelector(selector)) window.__marks[name] = performance.now();
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    },
    { apiUrl, marks },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__marks.gate !== undefined, undefined, { timeout: 30_000 });
  const result = await page.evaluate(() => window.__marks);
  // The configuration can arrive before the loading view paints; then the gate is the first view.
  samples.loading.push(result.loading ?? result.gate);
  samples.gate.push(result.gate);
  await context.close();
}
// Signed in with saved addresses: from opening the app to a dashboard with its discovery lists.
const dashboardMark = '[data-testid="home-primary-categories"]';
const dashboard = { times: [], requests: [] };
for (let run = 0; run < RUNS; run += 1) {
  sandbox.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: appUrl });
  const page = await context.newPage();
  await page.addInitScript(
    ({ apiUrl, selector }) => {
      window.__TOVREL_API_BASE_URL__ = apiUrl;
      localStorage.setItem('customer_onboarding_completed_version', '1');
      window.__marks = {};
      new MutationObserver(() => {
        if (!window.__marks.dashboard && document.querySelector(selector)) window.__marks.dashboard = performance.now();
      }).observe(document, { childList: true, subtree: true });
    },
    { apiUrl, selector: dashboardMark },
  );
  await storeToken(page, issueToken(sandbox.ctx, 1));
  sandbox.control.requests.length = 0;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__marks.dashboard !== undefined, undefined, { timeout: 60_000 });
  dashboard.times.push(await page.evaluate(() => window.__marks.dashboard));
  dashboard.requests.push(sandbox.control.requests.map((r) => `${r.method} ${r.path}`));
  await context.close();
}

await browser.close();
api.close();
web.close();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
console.log(`Initial JS: ${initialJs.toFixed(1)} KB gzip (budget ${BUDGET_JS_KB} KB)${initialJs > BUDGET_JS_KB ? '  OVER BUDGET' : ''}`);
console.log(`Initial CSS: ${initialCss.toFixed(1)} KB gzip`);
console.log(`Cold start to the loading view: ${median(samples.loading).toFixed(0)} ms (median of ${RUNS}, 4x CPU slowdown)`);
console.log(`Cold start to the first gate: ${median(samples.gate).toFixed(0)} ms (median of ${RUNS}, 4x CPU slowdown)`);
const lastRequests = dashboard.requests[dashboard.requests.length - 1] ?? [];
console.log(`Signed-in start to a rendered dashboard: ${median(dashboard.times).toFixed(0)} ms (median of ${RUNS}, 4x CPU slowdown), ${lastRequests.length} requests:`);
for (const line of lastRequests) console.log(`  ${line}`);
