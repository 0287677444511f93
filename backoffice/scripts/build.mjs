// Builds the back office, then writes a brotli and a gzip copy beside each text file, which the booking server
// serves precompressed.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from '../../scripts/precompress.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
execFileSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
precompress(join(root, 'dist', 'backoffice', 'browser'));
