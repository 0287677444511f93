import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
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
}

/** Delivers the server's mail. */
export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

type MailSettings = Pick<ServerConfig, 'smtpUrl' | 'outboxDir' | 'mailFrom'>;

/** What a log may say of a mail that could not be sent: its failure code, never the message or its recipient. */
export function mailFailureCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : 'unknown';
}

function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send(message) {
      await transport.sendMail({ from, ...message });
    },
  };
}

/** Orders the files of messages written within the same millisecond. */
let outboxSequence = 0;

/** Writes each message, as it would travel, into a file `<time>-<sequence>-<id>.eml` of the outbox folder. */
function outboxMailer(outboxDir: string, from: string): Mailer {
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(message) {
      const { message: source } = await transport.sendMail({ from, ...message });
      await mkdir(outboxDir, { recursive: true });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      outboxSequence += 1;
      const name = `${stamp}-${String(outboxSequence).padStart(6, '0')}-${randomUUID().slice(0, 8)}.eml`;
      await writeFile(join(outboxDir, name), source);
    },
  };
}

/** Mail goes over SMTP when SMTP_URL is set, and otherwise into the outbox folder. */
export function createMailer({ smtpUrl, outboxDir, mailFrom }: MailSettings): Mailer {
  return smtpUrl === null ? outboxMailer(outboxDir, mailFrom) : smtpMailer(smtpUrl, mailFrom);
}
