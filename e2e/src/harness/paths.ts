import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));
/** The production build of the web app; `E2E_WEB_ROOT` points at another build, such as one made elsewhere. */
export const webRoot = process.env['E2E_WEB_ROOT'] ?? join(repoRoot, 'app', 'dist', 'app', 'browser');
export const appIndexFile = join(webRoot, 'index.html');
export const backofficeIndexFile = join(repoRoot, 'backoffice', 'dist', 'backoffice', 'browser', 'index.html');
/** The server as `npm start` runs it, built by the global setup. */
export const serverEntry = join(repoRoot, 'server', 'dist', 'server.js');
export const importEntry = join(repoRoot, 'server', 'src', 'salon-import', 'import-cli.ts');
export const tsxBin = join(repoRoot, 'node_modules', '.bin', 'tsx');
