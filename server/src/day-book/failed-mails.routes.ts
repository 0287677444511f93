/*
 * Shows the mails the outbox has stopped trying to send, and puts one back in the queue on
 * request. The list is a plain read; the retry is marked for owners in its route config and, once
 * it succeeds, goes through `afterDeskWrite` like the desk's other writes.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { listFailedJobs, retryFailedJob } from '../outbox/jobs.repository.js';
import type { PageOptions } from '../feature.js';
import { HttpError } from '../transport/http-error.js';
import { afterDeskWrite } from './desk-audit.js';

const FailedMailParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }) });

/** The mails the outbox gave up on after all their tries, and another round of tries for one. */
export const failedMailRoutes: FastifyPluginAsync<PageOptions> = async (api, { context }) => {
  api.get(
    '/failed-mails',
    {
      schema: {
        description:
          'The latest 100 mails that could not be sent after all their tries: their kind, the booking they are ' +
          'about, the tries and the code of the last failure.',
      },
    },
    async () => ({ mails: await listFailedJobs(context.db) }),
  );

  api.post(
    '/failed-mails/:id/retry',
    {
      config: { access: 'owner' },
      schema: {
        description: 'Owners: sends a failed mail again, at once and then with all its tries ahead of it.',
        params: FailedMailParams,
      },
    },
    async (request) => {
      const { id } = request.params as Static<typeof FailedMailParams>;
      // The result of the retry decides, not an earlier read of the mail's state, so a list that
      // has gone stale on screen leads to a 409. Throwing here also keeps a retry that did not
      // happen out of the audit log.
      if (!(await retryFailedJob(context.db, id, new Date())))
        throw new HttpError(409, 'This mail is no longer failed');
      await afterDeskWrite(context, request, {
        action: 'mail.retry',
        subject: `mail ${id}`,
        before: { state: 'failed' },
        after: { state: 'pending' },
      });
      return { retried: id };
    },
  );
};
