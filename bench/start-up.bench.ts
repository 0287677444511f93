// What a customer's phone downloads before the app starts, and how soon the home screen paints, for the app and for
// a bare Ionic Angular app (bare-app/: a split-pane menu and one lazy page), both served compressed by the booking
// server. Paint figures are taken in Chromium under Lighthouse's mobile throttling (4× slower CPU, 150 ms round
// trips, 1.6 Mbps down, 750 kbps up), the median of five loads, on a first visit and on a repeat visit; three runs in
// a row, each measuring the app and then the bare app, and the first visit's LCP ratio over the three.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { precompress } from '../scripts/precompress.mjs';
import { percentile } from './percentile.js';
import { freePort } from '../e2e/src/harness/free-port.js';
import { serverBundle, waitUntilServing } from './servers.js';

const LOADS = 5;
const RUNS = 3;
const APP_BUILD = fileURLToPath(new URL('../app/dist/app/browser', import.meta.url));
const BARE_ROOT = fileURLToPath(new URL('./bare-app', import.meta.url));
const BARE_BUILD = join(BARE_ROOT, 'dist', 'browser');

/** Prints the sizes of what index.html makes the browser fetch before anything shows, for the app and the bare app. */
function printStartSizes(): void {
  const check = fileURLToPath(new URL('../app/scripts/check-start-size.mjs', import.meta.url));
  for (const [name, build] of [
    ['app', APP_BUILD],
    ['bare app', BARE_BUILD],
  ] as const) {
    console.log(`Start files of the ${name}:`);
    execFileSync(process.execPath, build === APP_BUILD ? [check] : [check, build], { stdio: 'inherit' });
  }
}

interface Paint {
  fcp: number;
  lcp: number;
  cls: number;
}

/** Collects first and largest contentful paint and the layout shifts not caused by input, from the first byte on. */
const OBSERVE_PAINT = `
  window.__paint = { fcp: 0, lcp: 0, cls: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__paint.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paint.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__paint.cls += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
`;

async function throttledLoad(context: BrowserContext, url: string): Promise<Paint> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(OBSERVE_PAINT);
  await page.goto(url, { waitUntil: 'networkidle' });
  // On a busy machine the first paint can come after the network is quiet; later candidates for LCP come soon after it.
  // (Polled from here: the app's Content-Security-Policy refuses the script that waitForFunction would run in the page.)
  const deadline = Date.now() + 60_000;
  while (((await page.evaluate('window.__paint')) as Paint).lcp === 0 && Date.now() < deadline)
    await page.waitForTimeout(100);
  await page.waitForTimeout(1500);
  const paint = (await page.evaluate('window.__paint')) as Paint;
  await page.close();
  return paint;
}

async function measurePaint(browser: Browser, url: string) {
  const first: Paint[] = [];
  const repeat: Paint[] = [];
  for (let load = 0; load < LOADS; load++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    first.push(await throttledLoad(context, url));
    repeat.push(await throttledLoad(context, url));
    await context.close();
  }
  const median = (paints: Paint[], key: keyof Paint) =>
    percentile(
      paints.map((paint) => paint[key]).sort((a, b) => a - b),
      0.5,
    );
  return {
    first: { fcp: median(first, 'fcp'), lcp: median(first, 'lcp'), cls: median(first, 'cls') },
    repeat: { fcp: median(repeat, 'fcp'), lcp: median(repeat, 'lcp'), cls: median(repeat, 'cls') },
  };
}

async function serve(webRoot: string): Promise<{ url: string; server: ChildProcess; folder: string }> {
  const folder = mkdtempSync(join(tmpdir(), 'orlix-bench-paint-'));
  const port = await freePort();
  const server = spawn(process.execPath, [serverBundle], {
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: folder,
      DATABASE_URL: '',
      WEB_ROOT: webRoot,
      LOG_LEVEL: 'warn',
      UPLOADS_DIR: join(folder, 'uploads'),
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}/`;
  await waitUntilServing(url);
  return { url, server, folder };
}

function stop({ server, folder }: { server: ChildProcess; folder: string }): Promise<void> {
  return new Promise((resolve) => {
    server.once('exit', () => {
      rmSync(folder, { recursive: true, force: true });
      resolve();
    });
    server.kill('SIGTERM');
  });
}

if (!existsSync(join(APP_BUILD, 'index.html')))
  execFileSync('npm', ['run', 'build', '-w', 'app'], { stdio: 'inherit' });
execFileSync(
  process.execPath,
  [join(BARE_ROOT, '..', '..', 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build'],
  {
    cwd: BARE_ROOT,
    stdio: 'inherit',
  },
);
precompress(BARE_BUILD);

printStartSizes();

type Measured = Awaited<ReturnType<typeof measurePaint>>;

function printRun(run: number, results: readonly (readonly [string, Measured])[]): void {
  console.log(
    `Run ${run} of ${RUNS}: home screen, median of ${LOADS} loads under mobile throttling (FCP, LCP in ms; CLS):`,
  );
  for (const [name, paint] of results) {
    for (const visit of ['first', 'repeat'] as const) {
      const { fcp, lcp, cls } = paint[visit];
      console.log(
        `  ${name.padEnd(5)} ${visit.padEnd(7)} FCP ${fcp.toFixed(0).padStart(5)}   LCP ${lcp.toFixed(0).padStart(5)}   CLS ${cls.toFixed(3)}`,
      );
    }
  }
}

const browser = await chromium.launch({ executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium' });
const servedApp = await serve(APP_BUILD);
const servedBare = await serve(BARE_BUILD);
try {
  const ratios: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const app = await measurePaint(browser, servedApp.url);
    const bare = await measurePaint(browser, servedBare.url);
    printRun(run, [
      ['app', app],
      ['bare', bare],
    ]);
    const ratio = app.first.lcp / bare.first.lcp;
    console.log(`  LCP ratio, first visit: ${ratio.toFixed(2)}`);
    ratios.push(ratio);
  }
  ratios.sort((a, b) => a - b);
  const [least, most] = [ratios[0] ?? 0, ratios[ratios.length - 1] ?? 0];
  console.log(
    `Home LCP ratio, first visit, over ${RUNS} runs: min ${least.toFixed(2)}   median ${percentile(ratios, 0.5).toFixed(2)}   max ${most.toFixed(2)}`,
  );
} finally {
  await browser.close();
  await stop(servedApp);
  await stop(servedBare);
}
