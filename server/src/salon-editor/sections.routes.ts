/*
 * Serves the salon document section by section: two reads, and two saves that end in the same
 * `saveSections` call. A save names the versions the owner read, and `saveSections` checks them
 * against the stored ones, so the handlers compare nothing themselves. Saving one entry is turned
 * into saving its whole list, with only that entry's version named. Each route with a section in
 * its address passes the name through `sectionOf` before it reads or writes anything.
 */
import { entryKey } from '@orlix/contract';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { PageOptions } from '../feature.js';
import { staffOf } from '../staff/admin-api.js';
import { HttpError } from '../transport/http-error.js';
import { salonSectionNamed } from './salon-sections.js';
import { readRecordVersions, readSavedSection, readSavedSections } from './salon-sections.repository.js';
import { saveSections, SectionConflict, type SectionChange } from './section-save.js';

const SectionParams = Type.Object({ section: Type.String({ maxLength: 40 }) });
/**
 * The id has to reach the handler as a number: `withEntry` compares with `===`, so the text "7"
 * would miss the entry with id 7 and be added as a new one. The maximum is the largest signed
 * 32-bit integer.
 */
const EntryParams = Type.Object({
  section: Type.String({ maxLength: 40 }),
  id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }),
});
/**
 * Zero works for a new record because the version check counts a record without a stored version
 * as 0. Sending 0 for a record already at version 3 is a conflict.
 */
const RecordVersions = Type.Record(Type.String({ maxLength: 300 }), Type.Integer({ minimum: 0 }), {
  description:
    'The version of each record the owner edited (changed, added or removed), as read; 0 for a record never saved. ' +
    'Records not named here stay as stored, with whatever others saved meanwhile',
});
const SectionSave = Type.Object({
  versions: RecordVersions,
  document: Type.Unknown({ description: 'The whole section, in the salon document’s form' }),
});
/**
 * An id inside `entry` has no effect, as the one in the address replaces it both in the list and
 * in the record's key.
 */
const EntrySave = Type.Object({
  version: Type.Integer({ minimum: 0, description: 'The entry’s version as read; 0 for a new entry' }),
  entry: Type.Record(Type.String(), Type.Unknown(), { description: 'The entry, with the id of the address' }),
});

/** The section the address names, or 404. */
function sectionOf(name: string): string {
  if (salonSectionNamed(name) === undefined) throw new HttpError(404, `There is no section ${name}`);
  return name;
}

/**
 * Takes the save as a function, not as a promise already running, so that whatever is thrown while
 * it is prepared also lands in this `try`.
 */
async function answerSave(reply: FastifyReply, save: () => Promise<unknown>) {
  try {
    // The `await` matters: returning the bare promise would leave the `try` before it rejects, and
    // the conflict would never become a 409.
    return await save();
  } catch (error) {
    // Other errors, such as the 400 of a failed import check, go on unchanged.
    if (!(error instanceof SectionConflict)) throw error;
    const { version, changedBy, changedAt } = error.current;
    return reply.code(409).send({ error: error.message, record: error.record, version, changedBy, changedAt });
  }
}

/** The list a section holds, with `entry` in place of the entry of the same id, or after the others when new. */
function withEntry(list: unknown, entry: Record<string, unknown>, id: number, section: string): unknown[] {
  if (!Array.isArray(list)) throw new HttpError(400, `${section} is not a list of entries`);
  const record = { ...entry, id };
  // Entries that are not objects are passed over here and stay in the list as they are.
  const at = list.findIndex((old) => typeof old === 'object' && old !== null && (old as { id?: unknown }).id === id);
  // Builds a new list and keeps the order: with ids 3 and 5 stored, saving 5 replaces the second
  // entry, and saving 9 adds a third.
  return at === -1 ? [...list, record] : list.map((old, index) => (index === at ? record : old));
}

/**
 * The owner's editors: each section of the salon document read with the version of each of its records, and saved
 * whole or one entry of a list section by its id; a save based on an older version of a record it edits is refused
 * with 409. Staff may read; only owners save.
 */
export const sectionRoutes: FastifyPluginAsync<PageOptions> = async (api, { context }) => {
  api.get('/sections', { schema: { description: 'Every section with its version and last change.' } }, async () => ({
    sections: (await readSavedSections(context.db)).map(({ document: _document, ...version }) => version),
  }));

  api.get(
    '/sections/:section',
    { schema: { description: 'One section as last saved, with its version.', params: SectionParams } },
    async (request) => {
      const section = sectionOf((request.params as Static<typeof SectionParams>).section);
      const saved = await readSavedSection(context.db, section);
      const records = await readRecordVersions(context.db, section);
      // A section without a stored row is answered as version 0 with a null document, not as a
      // 404; the 404 is kept for names that are no section.
      return saved === undefined
        ? { section, document: null, version: 0, changedBy: null, changedAt: null, records }
        : { ...saved, records };
    },
  );

  api.put(
    '/sections/:section',
    {
      config: { access: 'owner' },
      bodyLimit: 5 * 1024 * 1024,
      schema: {
        description: 'Saves a whole section; 409 when a record it edits was saved since.',
        params: SectionParams,
        body: SectionSave,
      },
    },
    async (request, reply) => {
      const section = sectionOf((request.params as Static<typeof SectionParams>).section);
      const { versions, document } = request.body as Static<typeof SectionSave>;
      // `basedOn` is set even when `versions` is empty. Leaving it out would make this an import,
      // which replaces the section without checking any version.
      const change: SectionChange = { section, document, basedOn: versions };
      return answerSave(reply, async () => (await saveSections(context, staffOf(request), [change]))[0]);
    },
  );

  api.put(
    '/sections/:section/entries/:id',
    {
      config: { access: 'owner' },
      schema: {
        description: 'Saves one entry of a list section by its id; 409 when it was saved since.',
        params: EntryParams,
        body: EntrySave,
      },
    },
    async (request, reply) => {
      const params = request.params as Static<typeof EntryParams>;
      const section = sectionOf(params.section);
      const { version, entry } = request.body as Static<typeof EntrySave>;
      return answerSave(reply, async () => {
        // Other entries may change between this read and the write. That does no harm, because
        // `basedOn` names only this entry and the rest stay as stored at the time of the write.
        const saved = await readSavedSection(context.db, section);
        const document = withEntry(saved?.document ?? [], entry, params.id, section);
        const basedOn = { [entryKey(section, { ...entry, id: params.id })]: version };
        return (await saveSections(context, staffOf(request), [{ section, document, basedOn }]))[0];
      });
    },
  );
};
