import type { FastifyBaseLogger } from 'fastify';
import type { AnyMailJob } from '../mail/mail-job.js';
import { createMailer, mailFailureCode, type Mailer } from '../mail/mailer.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { claimDueJobs, finishJob, type ClaimedJob, type JobEnd } from './jobs.repository.js';
import { retryAt } from './retry-waits.js';

/**
 * How many jobs one claim takes, in sends at a time: few enough to be sent well within their lease; a full claim is
 * followed by the next at once.
 */
const SENDS_PER_CLAIM = 2;

export interface OutboxWorker {
  /** Sends every job due now, after whatever is being sent; resolves once none is left. */
  deliverDue(): Promise<void>;
  /** Finishes the jobs in hand and stops; claims none after. */
  stop(): Promise<void>;
}

/** The same Message-ID on every try of a job, so that a receiver can drop a repeat. */
export function jobMessageId(jobId: number, publicBaseUrl: string): string {
  return `<job-${jobId}@${new URL(publicBaseUrl).hostname}>`;
}

interface Sending {
  readonly context: EndpointContext;
  readonly kinds: ReadonlyMap<string, AnyMailJob>;
  readonly mailer: Mailer;
  readonly log: FastifyBaseLogger;
}

async function sendJob({ context, kinds, mailer }: Sending, job: ClaimedJob): Promise<JobEnd> {
  const kind = kinds.get(job.kind);
  if (kind === undefined) return { state: 'failed', error: 'unknown-kind' };
  try {
    const message = await kind.write(context, JSON.parse(job.payload) as never);
    if (message === undefined) return { state: 'dropped' };
    await mailer.send({ ...message, messageId: jobMessageId(job.id, context.config.publicBaseUrl) });
    return { state: 'sent' };
  } catch (error) {
    const code = String(mailFailureCode(error));
    const retry = retryAt(job.attempts, context.config.mailQueue.firstRetrySeconds, new Date());
    return retry === undefined ? { state: 'failed', error: code } : { state: 'pending', retryAt: retry, error: code };
  }
}

async function settleJob(sending: Sending, job: ClaimedJob): Promise<void> {
  const end = await sendJob(sending, job);
  const recorded = await finishJob(sending.context.db, job, end, new Date());
  if (recorded && end.state === 'failed') {
    sending.log.error(
      { jobId: job.id, kind: job.kind, tries: job.attempts, code: end.error },
      'a mail could not be sent after all its tries',
    );
  }
}

/** Claims and sends one batch; whether it was full. */
async function sendBatch(sending: Sending): Promise<boolean> {
  const now = new Date();
  const leaseUntil = new Date(now.getTime() + sending.context.config.mailQueue.leaseSeconds * 1000);
  const { concurrency } = sending.mailer;
  const jobs = await claimDueJobs(sending.context, { now, leaseUntil, limit: concurrency * SENDS_PER_CLAIM });
  for (let start = 0; start < jobs.length; start += concurrency) {
    await Promise.all(jobs.slice(start, start + concurrency).map((job) => settleJob(sending, job)));
  }
  return jobs.length === concurrency * SENDS_PER_CLAIM;
}

/**
 * Sends the outbox's due jobs, one batch after another while batches come full, then again after a pause. Every
 * process runs one; their claims keep each job to one sender.
 */
export function startOutboxWorker(
  context: EndpointContext,
  jobs: readonly AnyMailJob[],
  log: FastifyBaseLogger,
): OutboxWorker {
  const mailer = createMailer(context.config);
  const sending: Sending = { context, kinds: new Map(jobs.map((job) => [job.kind, job])), mailer, log };
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let turn: Promise<void> = Promise.resolve();

  async function sendAllDue(): Promise<void> {
    while (!stopped && (await sendBatch(sending)));
  }

  function inTurn(work: () => Promise<void>): Promise<void> {
    turn = turn.then(work).catch((error: unknown) => {
      log.error({ code: mailFailureCode(error) }, 'the outbox could not be read');
    });
    return turn;
  }

  function schedule(): void {
    if (stopped) return;
    timer = setTimeout(() => void inTurn(sendAllDue).then(schedule), context.config.mailQueue.pollMilliseconds);
    timer.unref();
  }

  schedule();
  return {
    deliverDue: () => inTurn(sendAllDue),
    async stop() {
      stopped = true;
      clearTimeout(timer);
      await turn;
      mailer.close();
    },
  };
}
