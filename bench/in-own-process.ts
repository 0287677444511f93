import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * Runs a benchmark script again for one size (and whatever else `args` name), in a process of its own, so that a
 * size measured later does not pay for the heap the sizes before it left behind. Passes on what the run prints but its last line, and answers that
 * line read as JSON (its medians).
 */
export function resultInOwnProcess(script: string, ...args: readonly (string | number)[]): unknown {
  const output = execFileSync(process.execPath, [...process.execArgv, fileURLToPath(script), ...args.map(String)], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = output.trimEnd().split('\n');
  process.stdout.write(
    lines
      .slice(0, -1)
      .map((line) => `${line}\n`)
      .join(''),
  );
  return JSON.parse(lines.at(-1) ?? 'null');
}
