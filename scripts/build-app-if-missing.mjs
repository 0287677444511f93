/*
 * Builds the app unless its built `index.html` is at least as new as the newest file in the app's
 * and the contract's sources.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const builtIndex = join(root, 'app', 'dist', 'app', 'browser', 'index.html');
const sources = [join(root, 'app', 'src'), join(root, 'contract', 'src')];

/**
 * Descends into subfolders; an empty folder counts as 0, older than any build.
 */
function newestChange(folder) {
  let newest = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/**
 * The existence check comes first because `statSync` throws on a missing file.
 */
const upToDate = existsSync(builtIndex) && statSync(builtIndex).mtimeMs >= Math.max(...sources.map(newestChange));
if (!upToDate) execFileSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
