import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const SERVER_FOLDER = fileURLToPath(new URL('../..', import.meta.url));

/** A server started as `npm run dev -w server` starts it, from the sources, in a process of its own. */
export interface ServerProcess {
  readonly child: ChildProcess;
  /** Standard output and standard error, line by line, as they arrive. */
  readonly output: string[];
  readonly errors: string[];
  readonly exited: Promise<number | null>;
}

function collectLines(stream: NodeJS.ReadableStream | null, lines: string[]): void {
  let rest = '';
  stream?.setEncoding('utf8');
  stream?.on('data', (chunk: string) => {
    const parts = (rest + chunk).split('\n');
    rest = parts.pop() ?? '';
    lines.push(...parts);
  });
}

/** Starts the server with these settings (and the test's machine's PATH), listening on a free port. */
export function startServerProcess(settings: Record<string, string>): ServerProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: SERVER_FOLDER,
    env: { PATH: process.env['PATH'] ?? '', PORT: '0', ARGON2_MEMORY_KIB: '64', ARGON2_PASSES: '1', ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const errors: string[] = [];
  collectLines(child.stdout, output);
  collectLines(child.stderr, errors);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output, errors, exited };
}

/** The messages of the JSON lines the server wrote so far. */
export function loggedMessages(server: ServerProcess): string[] {
  return server.output.flatMap((line) => {
    try {
      return [String(JSON.parse(line).msg)];
    } catch {
      return [];
    }
  });
}

/** Waits until `done` holds, checking every 20 ms, for at most `withinMs`; answers whether it came to hold. */
export async function waitFor(done: () => boolean, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (!done()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return true;
}

const LISTENING = /^listening on (http:\/\/\S+?)(,|$)/;

/** The address the server listens on, once its start line is written. */
export async function listeningAddress(server: ServerProcess, withinMs = 60_000): Promise<string> {
  let address: string | undefined;
  let ended = false;
  void server.exited.then(() => (ended = true));
  await waitFor(() => {
    address ??= loggedMessages(server)
      .map((message) => LISTENING.exec(message)?.[1])
      .find((found) => found !== undefined);
    return address !== undefined || ended;
  }, withinMs);
  if (address === undefined)
    throw new Error(`The server did not start:\n${[...server.output, ...server.errors].join('\n')}`);
  return address;
}
