import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';

export interface AcceptedMail {
  readonly messageId: string;
  readonly to: string;
  readonly subject: string;
}

export interface TestSmtp {
  readonly url: string;
  /** Every mail it accepted, in order. */
  readonly accepted: AcceptedMail[];
  /** How many deliveries reached the end of their message, accepted or not. */
  deliveries(): number;
  close(): Promise<void>;
}

const header = (source: string, name: string) =>
  new RegExp(`^${name}: (.*(?:\\r?\\n[ \\t].*)*)`, 'im').exec(source)?.[1]?.replace(/\r?\n[ \t]+/g, ' ') ?? '';

/**
 * A real SMTP server on a free local port, as the salon's mail server in tests: it refuses the first `refuse`
 * deliveries with a temporary failure, and never answers the first `stall` after those.
 */
export async function startTestSmtp({ refuse = 0, stall = 0 } = {}): Promise<TestSmtp> {
  const accepted: AcceptedMail[] = [];
  let deliveries = 0;
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    onData(stream, _session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        deliveries += 1;
        if (deliveries <= refuse) {
          callback(Object.assign(new Error('Busy: try again later'), { responseCode: 451 }));
          return;
        }
        if (deliveries <= refuse + stall) return;
        const source = Buffer.concat(chunks).toString('utf8');
        accepted.push({
          messageId: header(source, 'Message-ID'),
          to: header(source, 'To'),
          subject: header(source, 'Subject'),
        });
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    accepted,
    deliveries: () => deliveries,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
