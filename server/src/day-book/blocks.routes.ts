/*
 * Lets the desk block a time and free it again. Each route changes the stored block first and then
 * hands the same block to `afterDeskWrite`, as `after` when it was added and as `before` when it
 * was removed, so a failed change is never recorded.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import type { PageOptions } from '../feature.js';
import { HttpError } from '../transport/http-error.js';
import { chairBlockOf } from './chair-block.js';
import { deleteChairBlock, insertChairBlock } from './chair-blocks.repository.js';
import { afterDeskWrite } from './desk-audit.js';

/**
 * Only lengths are bounded here: a `date` of "2024-99-99" has ten characters and passes this
 * schema.
 */
const NewBlock = Type.Object({
  date: Type.String({ maxLength: 10, description: 'YYYY-MM-DD on the salon’s clock' }),
  from: Type.String({ maxLength: 5, description: 'HH:MM' }),
  to: Type.String({ maxLength: 5, description: 'HH:MM' }),
  chair: Type.Union([Type.Integer({ minimum: 1, maximum: 1000 }), Type.Null()], { description: 'null: every chair' }),
  reason: Type.String({ maxLength: 200 }),
});
/**
 * An id of 2147483648 or more is turned away by the schema, before any query runs.
 */
const BlockParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }) });

/** Times kept from bookings: a break, a chair out of use. The app stops offering them at once. */
export const blockRoutes: FastifyPluginAsync<PageOptions> = async (api, { context }) => {
  api.post(
    '/blocks',
    { schema: { description: 'Blocks a time on one chair or all.', body: NewBlock } },
    async (request, reply) => {
      const wanted = await chairBlockOf(
        context.db,
        request.body as Static<typeof NewBlock>,
        context.config.salonTimezone,
      );
      const block = await insertChairBlock(context.db, wanted, new Date());
      await afterDeskWrite(context, request, { action: 'block.add', subject: `block ${block.id}`, after: block });
      return reply.code(201).send({ block });
    },
  );

  api.delete(
    '/blocks/:id',
    { schema: { description: 'Frees a blocked time again.', params: BlockParams } },
    async (request) => {
      const { id } = request.params as Static<typeof BlockParams>;
      // The delete gives back the row it removed, which serves as the 404 test, the audit's
      // `before` and the answer, with no separate read beforehand.
      const block = await deleteChairBlock(context.db, id);
      if (block === undefined) throw new HttpError(404, 'No such block');
      await afterDeskWrite(context, request, { action: 'block.remove', subject: `block ${id}`, before: block });
      return { removed: block };
    },
  );
};
