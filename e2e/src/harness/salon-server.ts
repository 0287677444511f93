/*
 * Runs the built booking server as a child process for a test and hands back a handle to query it,
 * import into it and shut it down. Each start takes a free port and a new temporary folder, and
 * resolves only after the server has answered a request, so a test can call it straight away. The
 * server and later imports run with the same environment, so both work on the same salon data. The
 * caller has to call `stop` at the end, which ends the process before it deletes the folder.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_POST_AUTHORIZATION } from '@orlix/contract';
import { freePort } from './free-port.js';
import { importEntry, repoRoot, serverEntry, tsxBin, webRoot } from './paths.js';

export interface SalonServer {
  readonly baseUrl: string;
  readonly dataDir: string;
  /** Output the server wrote so far, for checks on what it logs. */
  readonly output: () => string;
  post(endpoint: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  /** Imports sections into the running server's demo salon, which stays the demo, as the salon's staff would. */
  importDocument(document: Record<string, unknown>): Promise<void>;
  stop(): Promise<void>;
}

async function waitUntilServing(baseUrl: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // A server that has exited will never answer, so the wait ends here with its output and not
    // after the full 60 seconds.
    if (child.exitCode !== null) throw new Error(`The salon server exited early:\n${output()}`);
    try {
      const answer = await fetch(`${baseUrl}restapi/getappsetings`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`The salon server did not start in time:\n${output()}`);
}

/** Starts the real booking server on a free port with a fresh data folder and the demo salon. */
export async function startSalonServer(env: Record<string, string> = {}): Promise<SalonServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'orlix-e2e-'));
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}/`;
  let log = '';
  // Later entries win: the harness's values replace those inherited from the test process, and the
  // caller's `env` replaces both.
  const serverEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    DATABASE_URL: '',
    PUBLIC_BASE_URL: baseUrl,
    WEB_ROOT: webRoot,
    UPLOADS_DIR: join(dataDir, 'uploads'),
    ...env,
  };
  const child = spawn(process.execPath, ['--enable-source-maps', serverEntry], {
    cwd: repoRoot,
    env: serverEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const output = () => log;
  await waitUntilServing(baseUrl, child, output);

  return {
    baseUrl,
    dataDir,
    output,
    post: (endpoint, body, headers = {}) =>
      fetch(`${baseUrl}restapi/${endpoint}`, {
        method: 'POST',
        headers: { Authorization: DEFAULT_POST_AUTHORIZATION, 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }),
    // Each call overwrites the same `import.json`, so await one import before starting the next.
    async importDocument(document) {
      const file = join(dataDir, 'import.json');
      await writeFile(file, JSON.stringify(document));
      await new Promise<void>((resolve, reject) =>
        execFile(
          tsxBin,
          [importEntry, file, '--keep-demo'],
          { cwd: repoRoot, env: serverEnv },
          (error, _out, errors) => (error ? reject(new Error(`The import failed: ${errors}`)) : resolve()),
        ),
      );
    },
    async stop() {
      if (child.exitCode === null) {
        // The listener is attached before the signal is sent, so the exit can't be missed.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
