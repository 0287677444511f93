import type { FastifyBaseLogger } from 'fastify';
import type { AnyMailJob } from '../mail/mail-job.js';
import { createMailer, mailFailureCode, type Mailer } from '../mail/mailer.js';
import type { AnyPushJob } from '../push/push-job.js';
import { createPushSender, PushFailure, type PushSender } from '../push/push-sender.js';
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

/** Every kind of job the outbox sends. */
export interface OutboxKinds {
  readonly mail: readonly AnyMailJob[];
  readonly push: readonly AnyPushJob[];
}

interface Sending {
  readonly context: EndpointContext;
  readonly mailKinds: ReadonlyMap<string, AnyMailJob>;
  readonly pushKinds: ReadonlyMap<string, AnyPushJob>;
  readonly mailer: Mailer;
  /** Null without the push service's keys: push notices are then dropped. */
  readonly pushSender: PushSender | null;
  readonly log: FastifyBaseLogger;
}

type Delivery = 'sent' | 'dropped';

async function deliverMail(sending: Sending, mail: AnyMailJob, job: ClaimedJob): Promise<Delivery> {
  const message = await mail.write(sending.context, JSON.parse(job.payload) as never);
  if (message === undefined) return 'dropped';
  await sending.mailer.send({ ...message, messageId: jobMessageId(job.id, sending.context.config.publicBaseUrl) });
  return 'sent';
}

async function deliverPush({ context, pushSender }: Sending, push: AnyPushJob, job: ClaimedJob): Promise<Delivery> {
  if (pushSender === null) return 'dropped';
  const notice = await push.write(context, JSON.parse(job.payload) as never);
  if (notice === undefined) return 'dropped';
  await pushSender.send(notice);
  return 'sent';
}

/** Writes the job's message and sends it, or drops it when there is nothing to send. */
function deliverJob(sending: Sending, job: ClaimedJob): Promise<Delivery | 'unknown-kind'> {
  const mail = sending.mailKinds.get(job.kind);
  if (mail !== undefined) return deliverMail(sending, mail, job);
  const push = sending.pushKinds.get(job.kind);
  if (push !== undefined) return deliverPush(sending, push, job);
  return Promise.resolve('unknown-kind');
}

async function sendJob(sending: Sending, job: ClaimedJob): Promise<JobEnd> {
  try {
    const delivered = await deliverJob(sending, job);
    return delivered === 'unknown-kind' ? { state: 'failed', error: delivered } : { state: delivered };
  } catch (error) {
    const code = String(mailFailureCode(error));
    if (error instanceof PushFailure && error.permanent) return { state: 'failed', error: code };
    const retry = retryAt(job.attempts, sending.context.config.mailQueue.firstRetrySeconds, new Date());
    return retry === undefined ? { state: 'failed', error: code } : { state: 'pending', retryAt: retry, error: code };
  }
}

async function settleJob(sending: Sending, job: ClaimedJob): Promise<void> {
  const end = await sendJob(sending, job);
  const recorded = await finishJob(sending.context.db, job, end, new Date());
  if (recorded && end.state === 'failed') {
    sending.log.error(
      { jobId: job.id, kind: job.kind, tries: job.attempts, code: end.error },
      sending.pushKinds.has(job.kind)
        ? 'a push notice could not be sent'
        : 'a mail could not be sent after all its tries',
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
export function startOutboxWorker(context: EndpointContext, kinds: OutboxKinds, log: FastifyBaseLogger): OutboxWorker {
  const mailer = createMailer(context.config);
  const sending: Sending = {
    context,
    mailKinds: new Map(kinds.mail.map((job) => [job.kind, job])),
    pushKinds: new Map(kinds.push.map((job) => [job.kind, job])),
    mailer,
    pushSender: context.config.push && createPushSender(context.config.push),
    log,
  };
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
