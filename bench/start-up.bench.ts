// What a customer's phone downloads before the app starts, and how soon the home screen paints, for the app and for
// a bare Ionic Angular app (bare-app/: a split-pane menu and one lazy page), both served compressed by the booking
// server. Paint figures are taken in Chromium under Lighthouse's mobile throttling (4× slower CPU, 150 ms round
// trips, 1.6 Mbps down, 750 kbps up), the median of five loads, on a first visit and on a repeat visit; three runs in
// a row, each measuring the app and then the bare app, and the first visit's LCP ratio over the three.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { precompress } from '../scripts/precompress.mjs';
import { percentile } from './percentile.js';
import { measurePaint, paintLine, serve, stop, type MeasuredPaint } from './throttled-paint.js';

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
    // The script gets a folder only for the bare app and runs without an argument for the app. A
    // non-zero exit makes execFileSync throw, which ends the run before a browser is launched.
    execFileSync(process.execPath, build === APP_BUILD ? [check] : [check, build], { stdio: 'inherit' });
  }
}

// An existing build is measured as it stands, so after a change to the app it has to be rebuilt
// first. The bare app below is built on every run.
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

function printRun(run: number, results: readonly (readonly [string, MeasuredPaint])[]): void {
  console.log(
    `Run ${run} of ${RUNS}: home screen, median of ${LOADS} loads under mobile throttling (FCP, LCP in ms; CLS):`,
  );
  for (const [name, paint] of results) {
    for (const visit of ['first', 'repeat'] as const) console.log(paintLine(name, visit, paint[visit]));
  }
}

const browser = await chromium.launch({ executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium' });
const servedApp = await serve(APP_BUILD);
const servedBare = await serve(BARE_BUILD);
try {
  const ratios: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const app = await measurePaint(browser, servedApp.url, { loads: LOADS });
    const bare = await measurePaint(browser, servedBare.url, { loads: LOADS });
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
