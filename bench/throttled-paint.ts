import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { freePort } from '../e2e/src/harness/free-port.js';
import { percentile } from './percentile.js';
import { serverBundle, waitUntilServing } from './servers.js';

export interface Paint {
  fcp: number;
  lcp: number;
  cls: number;
  /** When the page's own init script says it showed what matters; 0 without one. */
  shown: number;
}

/** Collects first and largest contentful paint and the layout shifts not caused by input, from the first byte on. */
const OBSERVE_PAINT = `
  window.__paint = { fcp: 0, lcp: 0, cls: 0, shown: 0 };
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

/**
 * Loads `url` in a new page of `context` under Lighthouse's mobile throttling (4× slower CPU, 150 ms round trips,
 * 1.6 Mbps down, 750 kbps up); `initScript` runs first in the page after the paint observers, and may set
 * `window.__paint.shown`.
 */
export async function throttledLoad(context: BrowserContext, url: string, initScript = ''): Promise<Paint> {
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
  await page.addInitScript(OBSERVE_PAINT + initScript);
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

export interface MeasuredPaint {
  readonly first: Paint;
  readonly repeat: Paint;
}

/**
 * The median paint of `loads` loads of `url`, each on a first visit (a new context, made ready by `prepare`) and on a
 * repeat visit (the same context again).
 */
export async function measurePaint(
  browser: Browser,
  url: string,
  {
    loads,
    context: options = { viewport: { width: 390, height: 844 }, isMobile: true },
    prepare = async () => undefined,
    initScript = '',
  }: {
    readonly loads: number;
    readonly context?: BrowserContextOptions;
    readonly prepare?: (context: BrowserContext) => Promise<void>;
    readonly initScript?: string;
  },
): Promise<MeasuredPaint> {
  const first: Paint[] = [];
  const repeat: Paint[] = [];
  for (let load = 0; load < loads; load++) {
    const context = await browser.newContext(options);
    await prepare(context);
    first.push(await throttledLoad(context, url, initScript));
    repeat.push(await throttledLoad(context, url, initScript));
    await context.close();
  }
  const median = (paints: Paint[]): Paint => {
    const of = (key: keyof Paint) =>
      percentile(
        paints.map((paint) => paint[key]).sort((a, b) => a - b),
        0.5,
      );
    return { fcp: of('fcp'), lcp: of('lcp'), cls: of('cls'), shown: of('shown') };
  };
  return { first: median(first), repeat: median(repeat) };
}

export interface ServedBuild {
  readonly url: string;
  readonly server: ChildProcess;
  readonly folder: string;
}

/** The built server serving `webRoot` on a free port, with an empty data folder of its own and `env` besides. */
export async function serve(webRoot: string, env: Record<string, string> = {}): Promise<ServedBuild> {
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
      ...env,
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}/`;
  await waitUntilServing(url);
  return { url, server, folder };
}

export function stop({ server, folder }: ServedBuild): Promise<void> {
  return new Promise((resolve) => {
    server.once('exit', () => {
      rmSync(folder, { recursive: true, force: true });
      resolve();
    });
    server.kill('SIGTERM');
  });
}

export function paintLine(name: string, visit: string, { fcp, lcp, cls, shown }: Paint): string {
  const line = `  ${name.padEnd(5)} ${visit.padEnd(7)} FCP ${fcp.toFixed(0).padStart(5)}   LCP ${lcp.toFixed(0).padStart(5)}   CLS ${cls.toFixed(3)}`;
  return shown > 0 ? `${line}   shown ${shown.toFixed(0).padStart(5)}` : line;
}
