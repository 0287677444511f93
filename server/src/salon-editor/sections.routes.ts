import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { PageOptions } from '../feature.js';
import { staffOf } from '../staff/admin-api.js';
import { HttpError } from '../transport/http-error.js';
import { salonSectionNamed } from './salon-sections.js';
import { readSavedSection, readSavedSections } from './salon-sections.repository.js';
import { saveSections, SectionConflict, type SectionChange } from './section-save.js';

const SectionParams = Type.Object({ section: Type.String({ maxLength: 40 }) });
const EntryParams = Type.Object({
  section: Type.String({ maxLength: 40 }),
  id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }),
});
const SectionSave = Type.Object({
  version: Type.Integer({ minimum: 0, description: 'The version the owner edited; 0 for a section never saved' }),
  document: Type.Unknown({ description: 'The whole section, in the salon document’s form' }),
});
const EntrySave = Type.Object({
  version: Type.Integer({ minimum: 0 }),
  entry: Type.Record(Type.String(), Type.Unknown(), { description: 'The entry, with the id of the address' }),
});

/** The section the address names, or 404. */
function sectionOf(name: string): string {
  if (salonSectionNamed(name) === undefined) throw new HttpError(404, `There is no section ${name}`);
  return name;
}

async function answerSave(reply: FastifyReply, save: () => Promise<unknown>) {
  try {
    return await save();
  } catch (error) {
    if (!(error instanceof SectionConflict)) throw error;
    const { version, changedBy, changedAt } = error.current;
    return reply.code(409).send({ error: error.message, version, changedBy, changedAt });
  }
}

/** The list a section holds, with `entry` in place of the entry of the same id, or after the others when new. */
function withEntry(list: unknown, entry: Record<string, unknown>, id: number, section: string): unknown[] {
  if (!Array.isArray(list)) throw new HttpError(400, `${section} is not a list of entries`);
  const record = { ...entry, id };
  const at = list.findIndex((old) => typeof old === 'object' && old !== null && (old as { id?: unknown }).id === id);
  return at === -1 ? [...list, record] : list.map((old, index) => (index === at ? record : old));
}

/**
 * The owner's editors: each section of the salon document read with its version and saved whole, or one entry of
 * a list section saved by its id. Staff may read; only owners save.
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
      return saved ?? { section, document: null, version: 0, changedBy: null, changedAt: null };
    },
  );

  api.put(
    '/sections/:section',
    {
      config: { access: 'owner' },
      bodyLimit: 5 * 1024 * 1024,
      schema: { description: 'Saves a whole section; 409 when saved since.', params: SectionParams, body: SectionSave },
    },
    async (request, reply) => {
      const section = sectionOf((request.params as Static<typeof SectionParams>).section);
      const { version, document } = request.body as Static<typeof SectionSave>;
      const change: SectionChange = { section, document, basedOn: version };
      return answerSave(reply, async () => (await saveSections(context, staffOf(request), [change]))[0]);
    },
  );

  api.put(
    '/sections/:section/entries/:id',
    {
      config: { access: 'owner' },
      schema: { description: 'Saves one entry of a list section by its id.', params: EntryParams, body: EntrySave },
    },
    async (request, reply) => {
      const params = request.params as Static<typeof EntryParams>;
      const section = sectionOf(params.section);
      const { version, entry } = request.body as Static<typeof EntrySave>;
      return answerSave(reply, async () => {
        const saved = await readSavedSection(context.db, section);
        if (saved !== undefined && saved.version !== version) throw new SectionConflict(saved);
        const document = withEntry(saved?.document ?? [], entry, params.id, section);
        return (await saveSections(context, staffOf(request), [{ section, document, basedOn: version }]))[0];
      });
    },
  );
};
