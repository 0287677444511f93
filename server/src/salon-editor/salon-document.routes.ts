/*
 * Gives owners the whole salon document to download, preview and import. Both POST routes turn the
 * body into section changes first, which answers 400 for a section it does not know. The preview
 * then runs the import checks in a transaction it rolls back, while the import hands the same
 * changes to `saveSections`.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { PageOptions } from '../feature.js';
import { staffOf } from '../staff/admin-api.js';
import { documentChanges, exportSalonDocument, previewSalonDocument } from './salon-document.js';
import { saveSections } from './section-save.js';

/**
 * Shared by both POST routes, so a document small enough to preview is never too large to import.
 */
const DOCUMENT_LIMIT = 20 * 1024 * 1024;

/** The salon document: exported in the import's form, previewed, and imported whole by the owner. */
export const salonDocumentRoutes: FastifyPluginAsync<PageOptions> = async (api, { context }) => {
  api.get(
    '/salon-document',
    { config: { access: 'owner' }, schema: { description: 'The salon document, as the import takes it.' } },
    async (_request, reply) => {
      void reply.header('content-disposition', 'attachment; filename="salon.json"');
      return exportSalonDocument(context.db);
    },
  );

  api.post(
    '/salon-document/preview',
    {
      config: { access: 'owner' },
      bodyLimit: DOCUMENT_LIMIT,
      schema: { description: 'What importing the document would change, section by section; stores nothing.' },
    },
    async (request) => ({ sections: await previewSalonDocument(context, documentChanges(request.body)) }),
  );

  api.post(
    '/salon-document',
    {
      config: { access: 'owner' },
      bodyLimit: DOCUMENT_LIMIT,
      schema: { description: 'Imports the document’s sections in one transaction.' },
    },
    async (request) => {
      const saved = await saveSections(context, staffOf(request), documentChanges(request.body));
      // Drops each document from the answer, which would otherwise send the whole import back.
      return { sections: saved.map(({ document: _document, ...version }) => version) };
    },
  );
};
