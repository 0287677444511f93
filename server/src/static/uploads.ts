import type { FastifyInstance } from 'fastify';
import { PICTURE_FOLDERS, type PictureFolder } from '../shared/picture-folders.js';
import { pictureContentType } from '../shared/picture-types.js';
import { answerNotFound } from '../transport/error-answers.js';

/** A week: a picture keeps its name for good unless a new import brings another under it, which the ETag tells. */
export const PICTURE_CACHE_CONTROL = 'public, max-age=604800';

/** What is served of one of the salon's pictures. */
export interface UploadedPicture {
  readonly contentType: string;
  readonly contentHash: string;
  readonly bytes: Buffer;
}

/** Where the salon's pictures are read from. */
export type PictureSource = (name: { folder: PictureFolder; file: string }) => Promise<UploadedPicture | undefined>;

const isPictureFolder = (folder: string): folder is PictureFolder =>
  (PICTURE_FOLDERS as readonly string[]).includes(folder);

/** Whether the request's If-None-Match names the ETag. */
function stillFresh(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
}

/** The salon's pictures under `/uploads/<folder>/<file>`, with their content hash as ETag. */
export function serveUploads(app: FastifyInstance, readPicture: PictureSource): void {
  app.get<{ Params: { folder: string; file: string } }>('/uploads/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params;
    if (!isPictureFolder(folder) || pictureContentType(file) === undefined) return answerNotFound(request, reply);
    const picture = await readPicture({ folder, file });
    if (picture === undefined) return answerNotFound(request, reply);
    const etag = `"${picture.contentHash}"`;
    reply.headers({ etag, 'cache-control': PICTURE_CACHE_CONTROL });
    if (stillFresh(request.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.type(picture.contentType).send(picture.bytes);
  });
}
