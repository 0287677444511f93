import { fileURLToPath } from 'node:url';

/** The server as `npm start` runs it; `npm run bench` builds it first. */
export const serverBundle = fileURLToPath(new URL('../server/dist/server.js', import.meta.url));

export async function waitUntilServing(baseUrl: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${baseUrl}restapi/getappsetings`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${baseUrl} did not start in time`);
}
