/*
 * Takes one picture from an owner and answers with where it was stored. The request passes through
 * in a fixed order: the query names the folder, the multipart file is read into memory, the
 * picture is encoded afresh, both files are stored, and the audit entry is written. A refusal at
 * any step before storing leaves neither picture nor audit entry.
 */
import multipart from '@fastify/multipart';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { PageOptions } from '../feature.js';
import { PICTURE_FOLDERS } from '../shared/picture-folders.js';
import { recordAudit } from '../staff/staff-audit.repository.js';
import { staffOf } from '../staff/admin-api.js';
import { HttpError } from '../transport/http-error.js';
import { encodePicture, PictureRefusal } from './picture-encoding.js';
import { storePicture } from './picture-store.js';

/** The largest picture the salon may upload. */
export const LARGEST_PICTURE_BYTES = 10 * 1024 * 1024;

const PictureQuery = Type.Object({
  folder: Type.Union(
    PICTURE_FOLDERS.map((folder) => Type.Literal(folder)),
    { description: 'The uploads folder the picture is for' },
  ),
});

/**
 * Reads the single file part; its declared content type is ignored, so the format is judged from
 * the bytes alone.
 */
async function uploadedFile(request: FastifyRequest): Promise<{ name: string; bytes: Buffer }> {
  if (!request.isMultipart()) throw new HttpError(400, 'Send the picture as multipart/form-data in a field "file"');
  const part = await request.file();
  if (part === undefined) throw new HttpError(400, 'No picture was sent');
  try {
    return { name: part.filename, bytes: await part.toBuffer() };
  } catch (error) {
    // The size limit shows itself only while the bytes are read, so `toBuffer` has to stay inside
    // the `try` for the 413 answer.
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) {
      throw new HttpError(413, 'A picture may be at most 10 MB');
    }
    throw error;
  }
}

/** Pictures uploaded by the owner: re-encoded and stored among the salon's pictures, shown at `uploads/<folder>/`. */
export const pictureRoutes: FastifyPluginAsync<PageOptions> = async (api, { context }) => {
  await api.register(multipart, { limits: { fileSize: LARGEST_PICTURE_BYTES, files: 1, fields: 0, parts: 1 } });

  api.post(
    '/pictures',
    {
      config: { access: 'owner' },
      schema: {
        description: 'Uploads a JPEG, PNG or WebP of at most 10 MB; it is stored with a WebP beside.',
        querystring: PictureQuery,
      },
    },
    async (request, reply) => {
      const { folder } = request.query as Static<typeof PictureQuery>;
      const { name, bytes } = await uploadedFile(request);
      let stored;
      try {
        stored = await storePicture(context.db, folder, name, await encodePicture(bytes));
      } catch (error) {
        // The refusal's own words reach the owner as a 400; other errors pass on unchanged.
        if (error instanceof PictureRefusal) throw new HttpError(400, error.message);
        throw error;
      }
      await recordAudit(
        context.db,
        staffOf(request),
        { action: 'picture.upload', subject: folder, after: stored },
        new Date(),
      );
      return reply.code(201).send(stored);
    },
  );
};
