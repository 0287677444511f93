/*
 * Sends mail through the outbox mailer into a temporary folder and reads the resulting `.eml`
 * files back as text.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMailer } from './mailer.js';

describe('the outbox mailer', () => {
  let outboxDir: string;
  beforeEach(() => {
    // The `outbox` folder itself is not created here, so the first send has to make it.
    outboxDir = join(mkdtempSync(join(tmpdir(), 'orlix-mail-')), 'outbox');
  });
  // One level up is the temporary folder, which goes together with the outbox inside it.
  afterEach(() => rmSync(join(outboxDir, '..'), { recursive: true, force: true }));

  it('writes each message as an .eml file, in the order sent', async () => {
    const mailer = createMailer({ smtpUrl: null, outboxDir, mailFrom: 'Orlix Salon <no-reply@salon.example>' });
    await mailer.send({ to: 'amelia@example.com', subject: 'First', text: 'Hello Amelia' });
    await mailer.send({ to: 'oliver@example.com', subject: 'Second', text: 'Hello Oliver' });
    // Names start with the time and then a zero-padded sequence number, so sorting them gives the
    // sending order even within one millisecond.
    const files = readdirSync(outboxDir).sort();
    expect(files).toEqual([expect.stringMatching(/\.eml$/), expect.stringMatching(/\.eml$/)]);
    const [first, second] = files.map((file) => readFileSync(join(outboxDir, file), 'utf8'));
    expect(first).toMatch(/^From: Orlix Salon <no-reply@salon\.example>$/m);
    expect(first).toMatch(/^To: amelia@example\.com$/m);
    expect(first).toMatch(/^Subject: First$/m);
    expect(first).toContain('Hello Amelia');
    expect(second).toMatch(/^Subject: Second$/m);
  });
});
