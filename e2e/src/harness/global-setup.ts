import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { appIndexFile, backofficeIndexFile, repoRoot } from './paths.js';

/**
 * Builds the server as `npm start` does, and the web app and the back office once when no build is there, so the
 * server has something to serve.
 */
export default function setup(): void {
  execFileSync('npm', ['run', 'build', '-w', 'server'], { cwd: repoRoot, stdio: 'inherit' });
  if (!existsSync(backofficeIndexFile))
    execFileSync('npm', ['run', 'build', '-w', 'backoffice'], { cwd: repoRoot, stdio: 'inherit' });
  if (existsSync(appIndexFile)) return;
  execFileSync('npm', ['run', 'build', '-w', 'app'], { cwd: repoRoot, stdio: 'inherit' });
}
