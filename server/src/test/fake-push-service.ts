import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PushRequest {
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
}

export interface FakePushService {
  readonly url: string;
  /** Every request it received, in order. */
  readonly requests: PushRequest[];
  /** Answers the next requests with these statuses, one each, and 200 after them. */
  answerWith(...statuses: number[]): void;
  close(): Promise<void>;
}

/** OneSignal's notification endpoint as a local HTTP server on a free port, for the server's push notices in tests. */
export async function startFakePushService(): Promise<FakePushService> {
  const requests: PushRequest[] = [];
  let statuses: number[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      requests.push({ headers: request.headers, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
      const status = statuses.shift() ?? 200;
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(status === 200 ? { id: `notice-${requests.length}` } : { errors: ['refused'] }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api/v1/notifications`,
    requests,
    answerWith(...next) {
      statuses = next;
    },
    close: () => new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}
