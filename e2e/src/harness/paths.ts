import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));
export const webRoot = join(repoRoot, 'app', 'dist', 'app', 'browser');
export const appIndexFile = join(webRoot, 'index.html');
export const serverEntry = join(repoRoot, 'server', 'src', 'server.ts');
export const importEntry = join(repoRoot, 'server', 'src', 'salon-import', 'import-cli.ts');
export const tsxBin = join(repoRoot, 'node_modules', '.bin', 'tsx');
