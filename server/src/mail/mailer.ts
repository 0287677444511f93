import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import net from 'node:net';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import SMTPPool from 'nodemailer/lib/smtp-pool/index.js';
import type { ServerConfig } from '../config.js';

export interface MailAttachment {
  readonly filename: string;
  readonly content: string;
  readonly contentType: string;
}

export interface MailMessage {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** An HTML part beside the plain text. */
  readonly html?: string;
  readonly attachments?: MailAttachment[];
  /** The same for every try of one mail, so that a receiver can tell a repeat. */
  readonly messageId?: string;
}

/** Delivers the server's mail. */
export interface Mailer {
  /** How many messages it sends at a time; one keeps the order in which they were given. */
  readonly concurrency: number;
  send(message: MailMessage): Promise<void>;
  /** Ends its connections. */
  close(): void;
}

type MailSettings = Pick<ServerConfig, 'smtpUrl' | 'outboxDir' | 'mailFrom'>;

/** What a log may say of a mail that could not be sent: its failure code, never the message or its recipient. */
export function mailFailureCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : 'unknown';
}

const SMTP_CONNECTIONS = 4;

type SocketAnswer = (error: null, socketOptions: { readonly connection: net.Socket }) => void;

/**
 * Opens the client's connection with a socket that sends each write at once. The client writes the end of a message
 * as a small piece of its own, which a socket that holds small writes back (Nagle's algorithm) keeps until the server
 * acknowledges the rest, and servers delay that acknowledgement: some 40 ms lost on every message. The client waits
 * for the server's greeting, and meets the socket's failure, as on a socket of its own. An smtps:// connection opens
 * its own TLS socket instead.
 */
function connectSendingAtOnce(options: { readonly host?: string; readonly port?: number }, answer: SocketAnswer) {
  answer(null, { connection: net.connect({ host: options.host, port: options.port ?? 587, noDelay: true }) });
}

/**
 * A few connections kept open and reused; a server that stops answering fails the send within a minute. The pool is
 * made here: given a URL, `createTransport` would take the URL's settings alone and open a connection per message.
 */
function smtpMailer(smtpUrl: string, from: string): Mailer {
  const pool = new SMTPPool({
    url: smtpUrl,
    pool: true,
    maxConnections: SMTP_CONNECTIONS,
    maxMessages: Infinity,
    connectionTimeout: 30_000,
    greetingTimeout: 30_000,
    socketTimeout: 60_000,
    ...(new URL(smtpUrl).protocol === 'smtps:' ? {} : { getSocket: connectSendingAtOnce }),
  });
  const transport = nodemailer.createTransport(pool);
  return {
    concurrency: SMTP_CONNECTIONS * 2,
    async send(message) {
      await transport.sendMail({ from, ...message });
    },
    close: () => transport.close(),
  };
}

/** Orders the files of messages written within the same millisecond. */
let outboxSequence = 0;

/** Writes each message, as it would travel, into a file `<time>-<sequence>-<id>.eml` of the outbox folder. */
function outboxMailer(outboxDir: string, from: string): Mailer {
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    concurrency: 1,
    async send(message) {
      const { message: source } = await transport.sendMail({ from, ...message });
      await mkdir(outboxDir, { recursive: true });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      outboxSequence += 1;
      const name = `${stamp}-${String(outboxSequence).padStart(6, '0')}-${randomUUID().slice(0, 8)}.eml`;
      await writeFile(join(outboxDir, name), source);
    },
    close: () => transport.close(),
  };
}

/** Mail goes over SMTP when SMTP_URL is set, and otherwise into the outbox folder. */
export function createMailer({ smtpUrl, outboxDir, mailFrom }: MailSettings): Mailer {
  return smtpUrl === null ? outboxMailer(outboxDir, mailFrom) : smtpMailer(smtpUrl, mailFrom);
}
