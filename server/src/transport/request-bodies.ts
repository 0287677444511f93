import type { FastifyInstance } from 'fastify';
import { HttpError } from './http-error.js';

/**
 * Bodies arrive as JSON, or as plain text (also without a content type). A plain-text body is read as JSON when it
 * is JSON and is otherwise the text itself, so a bare value (a mobile number, a customer id) arrives either way.
 */
export function acceptRequestBodies(api: FastifyInstance): void {
  const parseJson = api.getDefaultJsonParser('error', 'error');
  api.removeAllContentTypeParsers();
  api.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson);
  api.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, text: string, done) => {
    parseJson(request, text, (error, value) => done(null, error ? text : value));
  });
  api.addContentTypeParser('*', { parseAs: 'string' }, (request, text: string, done) => {
    if (request.headers['content-type'] !== undefined) {
      done(new HttpError(415, 'Send the body as application/json or text/plain'));
      return;
    }
    parseJson(request, text, (error, value) => done(null, error ? text : value));
  });
}
