// Prints the raw, gzip and brotli sizes of the files that the browser fetches at start: the
// scripts, module preloads and style sheets that index.html names, and every module those scripts
// import statically (a build that splits its start into many chunks preloads only some of them).
// Fails when their brotli total passes the budget. With a folder as argument it measures that build instead (the bare reference app's
// dist/browser, say) and only prints.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// 142,897 bytes: the start files' brotli total once no screen took its components from Ionic's barrel, plus 3%;
// and 400 bytes more since the bill and the offers' conditions moved into the contract, whose shared code the chunk
// optimizer places in the start chunk; and 800 bytes more for what the home screen shows as soon as it needs them:
// the notice of a failed load with its Try again, and the toast of a service put in the cart; and 200 bytes more for
// the contract's dated slot text, shared by the cart, checkout, calendar and appointment screens, which the chunk
// optimizer places in the start chunk as it does the bill.
const BUDGET_BYTES = Math.round(142_897 * 1.03) + 400 + 800 + 200;

const appBuild = fileURLToPath(new URL('../dist/app/browser', import.meta.url));
const folder = process.argv[2] ?? appBuild;
const checked = process.argv[2] === undefined;

/** The local JS and CSS files that index.html names in script, module preload and style sheet elements. */
function namedFiles(html) {
  const names = new Set();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const isScript = tag.startsWith('<script');
    const rel = /\brel="([^"]*)"/.exec(tag)?.[1];
    if (!isScript && rel !== 'stylesheet' && rel !== 'modulepreload') continue;
    const address = /\b(?:src|href)="([^"]*)"/.exec(tag)?.[1];
    if (address && !/^[a-z]+:|^\/\//i.test(address) && /\.(?:m?js|css)$/.test(address)) names.add(address);
  }
  return [...names];
}

/** Those files and, transitively, the modules their scripts import statically; dynamic imports are left out. */
function startFiles(html) {
  const files = namedFiles(html);
  for (const name of files) {
    if (!name.endsWith('js')) continue;
    const code = readFileSync(join(folder, name), 'utf8');
    for (const [, imported] of code.matchAll(
      /\b(?:import|export)\s*(?:[^"'`();]*?\bfrom\s*)?["'](\.\/[\w.-]+\.m?js)["']/g,
    )) {
      const file = imported.slice(2);
      if (!files.includes(file)) files.push(file);
    }
  }
  return files;
}

function sizes(content) {
  return {
    raw: content.length,
    gzip: gzipSync(content, { level: 9 }).length,
    brotli: brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

const kilobytes = (bytes) => (bytes / 1000).toFixed(1).padStart(8) + ' kB';

const files = startFiles(readFileSync(join(folder, 'index.html'), 'utf8'));
if (files.length === 0) {
  console.error(`No start files named in ${join(folder, 'index.html')}`);
  process.exit(1);
}
const total = { raw: 0, gzip: 0, brotli: 0 };
console.log(`${'start file'.padEnd(32)}${'raw'.padStart(11)}${'gzip'.padStart(11)}${'brotli'.padStart(11)}`);
for (const name of files) {
  const size = sizes(readFileSync(join(folder, name)));
  for (const key of Object.keys(total)) total[key] += size[key];
  console.log(`${name.padEnd(32)}${kilobytes(size.raw)}${kilobytes(size.gzip)}${kilobytes(size.brotli)}`);
}
console.log(`${'total'.padEnd(32)}${kilobytes(total.raw)}${kilobytes(total.gzip)}${kilobytes(total.brotli)}`);

if (checked) {
  console.log(`budget (brotli)${' '.repeat(39)}${kilobytes(BUDGET_BYTES)}`);
  if (total.brotli > BUDGET_BYTES) {
    console.error(
      `The start files grew past their budget: ${total.brotli} bytes brotli, ${BUDGET_BYTES} allowed. ` +
        'Keep what only a lazy screen uses out of the start chunk, or raise BUDGET_BYTES with the reason.',
    );
    process.exit(1);
  }
}
