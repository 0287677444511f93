/*
 * Runs the build of the web app or the back office when its index page is absent or older than its
 * newest source file.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const builds = [
  { workspace: 'app', index: join(root, 'app', 'dist', 'app', 'browser', 'index.html'), sources: ['app', 'contract'] },
  {
    workspace: 'backoffice',
    index: join(root, 'backoffice', 'dist', 'backoffice', 'browser', 'index.html'),
    sources: ['backoffice'],
  },
];

function newestChange(folder) {
  // An empty folder yields 0, older than any real file.
  let newest = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

for (const { workspace, index, sources } of builds) {
  const newest = Math.max(...sources.map((folder) => newestChange(join(root, folder, 'src'))));
  // Equal times count as up to date.
  const upToDate = existsSync(index) && statSync(index).mtimeMs >= newest;
  // A failing build throws here, which ends the script before the next workspace is looked at.
  if (!upToDate) execFileSync('npm', ['run', 'build', '-w', workspace], { cwd: root, stdio: 'inherit' });
}
