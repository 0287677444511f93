// Puts a salon's name and logo into the parts of a web build that the app's code does not draw:
// the page title, the web app manifest and the logo pictures. The service worker's list of file
// hashes is then written again, since the files it names have changed.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

/** The service worker's own files, which Angular's build leaves out of the list it makes. */
const WORKER_FILES = ['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js'];

/** Where the app shows the salon's logo. */
const LOGO_FILES = ['assets/images/logo.png', 'assets/icon/logo.png'];

const escapeHtml = (text) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

function nameTitle(output, appname) {
  const file = join(output, 'index.html');
  const html = readFileSync(file, 'utf8');
  writeFileSync(file, html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(appname)}</title>`));
}

function nameManifest(output, appname) {
  const file = join(output, 'manifest.webmanifest');
  const manifest = JSON.parse(readFileSync(file, 'utf8'));
  manifest.name = appname;
  manifest.short_name = appname;
  manifest.description = `Book the services of ${appname}.`;
  writeFileSync(file, JSON.stringify(manifest, null, 2) + '\n');
}

function placeLogo(output, logo) {
  if (!logo.toLowerCase().endsWith('.png') || !statSync(logo, { throwIfNoEntry: false })?.isFile())
    throw new Error(`APP_LOGO must name a PNG file; ${logo} is not one.`);
  for (const file of LOGO_FILES) copyFileSync(logo, join(output, file));
}

function rewriteServiceWorkerHashes(output, appRoot) {
  const serviceWorker = dirname(createRequire(import.meta.url).resolve('@angular/service-worker/package.json'));
  const aside = mkdtempSync(join(tmpdir(), 'orlix-worker-'));
  const moved = WORKER_FILES.filter((file) => existsSync(join(output, file)));
  for (const file of moved) renameSync(join(output, file), join(aside, file));
  try {
    // It takes both folders relative to where it runs.
    execFileSync(
      process.execPath,
      [join(serviceWorker, 'ngsw-config.js'), relative(appRoot, output), 'ngsw-config.json'],
      {
        cwd: appRoot,
        stdio: 'inherit',
      },
    );
  } finally {
    for (const file of moved) renameSync(join(aside, file), join(output, file));
    rmSync(aside, { recursive: true, force: true });
  }
}

/** Brands the build in `output` with `appname` and the PNG file `logo`, each where given. */
export function brandBuild(output, appRoot, { appname, logo }) {
  if (!appname && !logo) return;
  if (appname) {
    nameTitle(output, appname);
    nameManifest(output, appname);
  }
  if (logo) placeLogo(output, logo);
  rewriteServiceWorkerHashes(output, appRoot);
}
