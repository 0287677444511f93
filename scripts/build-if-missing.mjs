// Before `npm start`: builds the server bundle, the web app and the back office when one is missing or older than its sources, with
// the dev dependencies that build them. A production install (`npm ci --omit=dev` of a built checkout) has none of
// them: it runs what was built, and says what it cannot build.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const contractSources = join(root, 'contract', 'src');

const BUILDS = [
  {
    name: 'The server',
    workspace: 'server',
    output: join(root, 'server', 'dist', 'server.js'),
    sources: [join(root, 'server', 'src'), contractSources],
    tool: 'esbuild',
    required: true,
  },
  {
    name: 'The web app',
    workspace: 'app',
    output: join(root, 'app', 'dist', 'app', 'browser', 'index.html'),
    sources: [join(root, 'app', 'src'), contractSources],
    tool: '@angular/cli/package.json',
    required: false,
  },
  {
    name: 'The back office',
    workspace: 'backoffice',
    output: join(root, 'backoffice', 'dist', 'backoffice', 'browser', 'index.html'),
    sources: [join(root, 'backoffice', 'src')],
    tool: '@angular/cli/package.json',
    required: false,
  },
];

function newestChange(folder) {
  let newest = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

function canBuild(workspace, tool) {
  try {
    createRequire(join(root, workspace, 'package.json')).resolve(tool);
    return true;
  } catch {
    return false;
  }
}

for (const { name, workspace, output, sources, tool, required } of BUILDS) {
  const built = existsSync(output);
  if (built && statSync(output).mtimeMs >= Math.max(...sources.map(newestChange))) continue;
  if (canBuild(workspace, tool)) {
    execFileSync('npm', ['run', 'build', '-w', workspace], { cwd: root, stdio: 'inherit' });
  } else if (built) {
    console.error(`${name} is older than its sources and this install cannot build it: starting the build there is.`);
  } else {
    const consequence = required ? 'cannot start' : 'starts without it';
    console.error(
      `${name} is not built and this install cannot build it (no dev dependencies): the server ${consequence}.`,
    );
    console.error('Build it with `npm run build` in a full install (`npm ci`), then install for production.');
    if (required) process.exit(1);
  }
}
