#!/usr/bin/env node
// Side-by-side start-up figures of the app and the bare reference shell, in one run.
//   npm run bench                      builds both, measures, prints and writes bench/results.md
//   BENCH_ROUNDS=N                     rounds per condition (default 9, at least 7)
//   BENCH_LIGHTHOUSE_RUNS=N            Lighthouse runs per side (default 5; 0 leaves it out)
//   BENCH_SHELL=DIR                    a shell checkout already built (skips copying and npm ci)
//   BENCH_SHELL_SOURCE=DIR             where the shell's sources are (default ../shared/perf/reference-shell)
//   BENCH_APP=DIR                      an app build already made (skips the app build; its
//                                      DOMAIN must be http://127.0.0.1:<BENCH_PORT>)
//   BENCH_PORT=N                       the app's port (default 8190); the shell's is the next one
//   CHROME_PATH                        the browser (default /usr/bin/chromium)
// The app is served by the dev-server with its sample data, the shell by the dev-server's
// static side (both compressed, with validators). Each load is a first launch in a fresh
// browser context at 412x860, 4x CPU slowdown, once without and once with slow 4G, followed
// by a repeat launch: the page closed and the app opened again in the same context, so with
// the HTTP cache the first launch left.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createAppServer, createDevServer } from '../dev-server/lib/dev-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Beside the project (../shared), or beside the folder of worktrees it is checked out in.
const SHELL_SOURCE =
  process.env.BENCH_SHELL_SOURCE ??
  ['../shared/perf/reference-shell', '../../shared/perf/reference-shell'].map((p) => join(root, p)).find((p) => existsSync(p)) ??
  join(root, '../shared/perf/reference-shell');
const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
if (ROUNDS < 7) console.log(`bench: ${ROUNDS} rounds is a trial; the figures need at least 7`);
const LH_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const APP_PORT = Number(process.env.BENCH_PORT ?? 8190);
if (!Number.isInteger(APP_PORT) || APP_PORT < 1 || APP_PORT > 65534) throw new Error(`bench: BENCH_PORT ${process.env.BENCH_PORT} is no port`);
const SHELL_PORT = APP_PORT + 1;
const VIEWPORT = { width: 412, height: 860 };

// Lighthouse's "slow 4G" as DevTools applies it (150 ms RTT x 3.75, 1.6 Mbit/s x 0.9 down, 750 kbit/s x 0.9 up).
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };
const CONDITIONS = [
  { key: 'cpu', label: '4x CPU, no network throttling', network: null, idle: true },
  { key: '4g', label: '4x CPU + slow 4G', network: SLOW_4G, idle: false },
];

const TARGETS = {
  app: {
    url: `http://127.0.0.1:${APP_PORT}/`,
    header: 'page-home ion-header ion-searchbar',
    data: '/homePage/',
    newsTab: 'ion-tab-button#tab-button-news',
  },
  shell: {
    url: `http://127.0.0.1:${SHELL_PORT}/`,
    header: 'app-tab-root ion-header ion-title',
    data: null,
    newsTab: 'ion-tab-button#tab-button-news',
  },
};

function run(command, args, options = {}) {
  console.log(`bench: ${command} ${args.join(' ')}`);
  execFileSync(command, args, { stdio: 'inherit', ...options });
}

/** The production app, with the development settings standing in for the operator's. */
function buildApp() {
  if (process.env.BENCH_APP) return process.env.BENCH_APP;
  const out = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const dev = JSON.parse(readFileSync(join(root, 'config/settings.dev.json'), 'utf8'));
  // Built as `npm run build` builds (start-up chunks merged).
  const env = { ...process.env, ...dev, APP_DOMAIN: `http://127.0.0.1:${APP_PORT}`, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  try {
    run('node', ['scripts/write-settings.mjs', '--production'], { cwd: root, env });
    run('npx', ['ng', 'build', '--output-path', out], { cwd: root, env });
  } finally {
    // Leave the working copy with its everyday settings.
    run('node', ['scripts/write-settings.mjs'], { cwd: root });
  }
  return join(out, 'browser');
}

function buildShell() {
  const given = process.env.BENCH_SHELL;
  const dir = given ?? mkdtempSync(join(tmpdir(), 'bench-shell-'));
  if (!given) {
    cpSync(SHELL_SOURCE, dir, { recursive: true, filter: (src) => !/node_modules|[\\/]dist([\\/]|$)|\.angular/.test(src.slice(SHELL_SOURCE.length)) });
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
  }
  if (!existsSync(join(dir, 'dist/app/browser/index.html')) || !given) run('npx', ['ng', 'build'], { cwd: dir });
  return join(dir, 'dist/app/browser');
}

function listen(server, port) {
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

/** Collected in the page from its first script on. */
function observe(headerSelector) {
  const b = (window.__bench = { fcp: null, lcp: null, shifts: [], longTasks: [], header: null });
  const po = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
    } catch {}
  };
  po('paint', (e) => e.name === 'first-contentful-paint' && (b.fcp = e.startTime));
  po('largest-contentful-paint', (e) => (b.lcp = e.startTime));
  po('layout-shift', (e) => !e.hadRecentInput && b.shifts.push([e.startTime, e.value]));
  po('longtask', (e) => b.longTasks.push([e.startTime, e.duration]));
  const seen = () => {
    const el = document.querySelector(headerSelector);
    const box = el?.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0;
  };
  const watch = new MutationObserver(() => {
    if (b.header !== null || !seen()) return;
    b.header = -1;
    watch.disconnect();
    // The frame that shows it.
    requestAnimationFrame(() => (b.header = performance.now()));
  });
  document.addEventListener('DOMContentLoaded', () => watch.observe(document.documentElement, { childList: true, subtree: true, attributes: true }));
}

/** Layout shift as browsers report it: the largest session window (gaps under 1 s, at most 5 s). */
function cumulativeShift(shifts) {
  let best = 0;
  let sum = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const [t, v] of shifts) {
    if (t - last > 1000 || t - start > 5000) {
      sum = 0;
      start = t;
    }
    sum += v;
    last = t;
    best = Math.max(best, sum);
  }
  return best;
}

async function busyPerSecond(cdp, page, ms) {
  const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskTime();
  await page.waitForTimeout(ms);
  return ((await taskTime()) - before) * 1000 / (ms / 1000);
}

/** One launch of the app in `context`: the page stays open with its CDP session. */
async function launch(context, target, condition) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', condition.network);
  }
  await page.addInitScript(observe, target.header);
  await page.goto(target.url, { waitUntil: 'load', timeout: 120_000 });
  await page.waitForFunction(() => window.__bench.header > 0, null, { timeout: 120_000, polling: 250 });
  await page.waitForLoadState('networkidle', { timeout: 120_000 });
  // Late layout work and long tasks after the last reply still count.
  await page.waitForTimeout(2000);
  const raw = await page.evaluate((dataPath) => {
    const b = window.__bench;
    const resources = performance.getEntriesByType('resource');
    const firstData = dataPath ? Math.min(...resources.filter((r) => r.name.includes(dataPath)).map((r) => r.responseEnd)) : Infinity;
    const cutoff = Math.min(firstData, b.header);
    const code = resources.filter((r) => /\.(js|css)(\?|$)/.test(new URL(r.name).pathname) && r.startTime < cutoff);
    return {
      fcp: b.fcp,
      lcp: b.lcp,
      shifts: b.shifts,
      longTasks: b.longTasks,
      header: b.header,
      codeRaw: code.reduce((s, r) => s + r.decodedBodySize, 0),
      codeSent: code.reduce((s, r) => s + r.encodedBodySize, 0),
    };
  }, target.data);
  return { page, cdp, raw };
}

/** A first launch in a fresh context, then a repeat launch in the same one (its HTTP cache kept). */
async function measure(browser, name, condition) {
  const target = TARGETS[name];
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const { page, cdp, raw } = await launch(context, target, condition);
    const result = {
      fcp: raw.fcp,
      lcp: raw.lcp,
      tbt: raw.longTasks.filter(([t]) => t >= (raw.fcp ?? 0)).reduce((s, [, d]) => s + Math.max(0, d - 50), 0),
      cls: cumulativeShift(raw.shifts),
      header: raw.header,
      codeRaw: raw.codeRaw / 1000,
      codeSent: raw.codeSent / 1000,
    };
    if (condition.idle) {
      result.idleHome = await busyPerSecond(cdp, page, 3000);
      await page.locator(target.newsTab).click();
      await page.waitForTimeout(2000);
      result.idleNews = await busyPerSecond(cdp, page, 5000);
    }
    await page.close();
    const again = await launch(context, target, condition);
    result.lcpRepeat = again.raw.lcp;
    result.fcpRepeat = again.raw.fcp;
    return result;
  } finally {
    await context.close();
  }
}

async function lighthouseRuns(urls) {
  if (LH_RUNS <= 0) return null;
  let lighthouse;
  let launcher;
  try {
    lighthouse = (await import('lighthouse')).default;
    launcher = await import('chrome-launcher');
  } catch (error) {
    console.log(`bench: Lighthouse is not installed (${error.message}); its figures are left out`);
    return null;
  }
  const chrome = await launcher.launch({ chromePath: CHROME, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'] });
  const out = { app: [], shell: [] };
  try {
    for (let i = 0; i < LH_RUNS; i++) {
      for (const name of i % 2 ? ['shell', 'app'] : ['app', 'shell']) {
        const { lhr } = await lighthouse(urls[name], { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
        const a = lhr.audits;
        out[name].push({
          score: lhr.categories.performance.score * 100,
          lhTbt: a['total-blocking-time'].numericValue,
          lhLcp: a['largest-contentful-paint'].numericValue,
          lhCls: a['cumulative-layout-shift'].numericValue,
          lhMain: a['mainthread-work-breakdown'].numericValue / 1000,
        });
        console.log(`bench: lighthouse ${name} #${i + 1}: ${Math.round(lhr.categories.performance.score * 100)}`);
      }
    }
    return { out, version: lighthouseVersion() };
  } finally {
    await chrome.kill();
  }
}

function lighthouseVersion() {
  try {
    return JSON.parse(readFileSync(join(root, 'node_modules/lighthouse/package.json'), 'utf8')).version;
  } catch {
    return '?';
  }
}

const median = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};

const ROWS = [
  ['fcp', 'first paint, first launch (ms)', 0],
  ['fcpRepeat', 'first paint, repeat launch (ms)', 0],
  ['lcp', 'largest paint, first launch (ms)', 0],
  ['lcpRepeat', 'largest paint, repeat launch (ms)', 0],
  ['tbt', 'total blocking time (ms)', 0],
  ['cls', 'layout shift', 3],
  ['header', 'home header shown (ms)', 0],
  ['codeRaw', 'JS+CSS before home data, raw (kB)', 0],
  ['codeSent', 'JS+CSS before home data, transferred (kB)', 0],
  ['idleHome', 'main thread idle on home (ms/s)', 1],
  ['idleNews', 'main thread idle on news tab (ms/s)', 1],
];
const LH_ROWS = [
  ['score', 'performance score', 0],
  ['lhTbt', 'total blocking time (ms)', 0],
  ['lhLcp', 'largest paint (ms)', 0],
  ['lhCls', 'layout shift', 3],
  ['lhMain', 'main-thread work (s)', 2],
];

function table(rows, app, shell) {
  const lines = ['| figure | app | shell | app / shell |', '|---|---:|---:|---:|'];
  for (const [key, label, digits] of rows) {
    const a = median(app.map((r) => r[key]));
    const s = median(shell.map((r) => r[key]));
    if (Number.isNaN(a) && Number.isNaN(s)) continue;
    const ratio = s > 0 && Number.isFinite(a) ? (a / s).toFixed(2) : '–';
    lines.push(`| ${label} | ${a.toFixed(digits)} | ${s.toFixed(digits)} | ${ratio} |`);
  }
  return lines.join('\n');
}

async function main() {
  const appDir = buildApp();
  const shellDir = buildShell();
  const appServer = await listen(createDevServer({ www: appDir }), APP_PORT);
  const shellServer = await listen(createAppServer({ www: shellDir }), SHELL_PORT);
  const browser = await chromium.launch({ executablePath: CHROME, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  const results = {};
  try {
    for (const condition of CONDITIONS) {
      results[condition.key] = { app: [], shell: [] };
      for (let round = 0; round < ROUNDS; round++) {
        // Interleaved, with the order alternating, so drift on the machine hits both alike.
        for (const name of round % 2 ? ['shell', 'app'] : ['app', 'shell']) {
          const r = await measure(browser, name, condition);
          results[condition.key][name].push(r);
          console.log(`bench: ${condition.key} ${name} #${round + 1}: lcp ${Math.round(r.lcp)} ms, repeat ${Math.round(r.lcpRepeat)} ms, fcp ${Math.round(r.fcp)} ms, tbt ${Math.round(r.tbt)} ms, cls ${r.cls.toFixed(3)}, header ${Math.round(r.header)} ms`);
        }
      }
    }
  } finally {
    await browser.close();
  }
  let lh = null;
  try {
    lh = await lighthouseRuns({ app: TARGETS.app.url, shell: TARGETS.shell.url });
  } finally {
    appServer.close();
    shellServer.close();
  }

  const parts = [
    '# Benchmark: app and reference shell',
    '',
    `Run ${new Date().toISOString()}, ${ROUNDS} interleaved cold loads of each per condition, Chromium at ${VIEWPORT.width}x${VIEWPORT.height}, medians.`,
    'Absolute times vary from machine to machine; the ratios are what compares.',
  ];
  for (const condition of CONDITIONS) {
    parts.push('', `## ${condition.label}`, '', table(ROWS, results[condition.key].app, results[condition.key].shell));
  }
  if (lh) {
    parts.push('', `## Lighthouse ${lh.version} (mobile, simulated throttling, ${LH_RUNS} runs each)`, '', table(LH_ROWS, lh.out.app, lh.out.shell));
  } else {
    parts.push('', '## Lighthouse', '', 'Not measured in this run.');
  }
  const text = parts.join('\n') + '\n';
  writeFileSync(join(root, 'bench/results.md'), text);
  console.log('\n' + text);
  console.log('bench: written to bench/results.md');
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
