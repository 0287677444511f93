import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuseControlCharacters } from './control-characters.js';
import { HttpError } from './http-error.js';
import { MAX_NESTING_DEPTH, nestingDepth } from './nesting-depth.js';

type Done = (error: Error | null, body?: unknown) => void;

/**
 * Bodies arrive as JSON, or as plain text (also without a content type). A plain-text body is read as JSON when it
 * is JSON and is otherwise the text itself, so a bare value (a mobile number, a customer id) arrives either way.
 * No body may nest deeper than 64 levels or hold control characters.
 */
export function acceptRequestBodies(api: FastifyInstance): void {
  const parseJson = api.getDefaultJsonParser('error', 'error');
  const read = (request: FastifyRequest, text: string, done: Done, orText: boolean) => {
    if (nestingDepth(text) > MAX_NESTING_DEPTH) {
      return done(new HttpError(400, `The body is nested deeper than ${MAX_NESTING_DEPTH} levels`));
    }
    parseJson(request, text, (error, value) => {
      if (error && !orText) return done(error);
      try {
        done(null, refuseControlCharacters(error ? text : value));
      } catch (refusal) {
        done(refusal as HttpError);
      }
    });
  };
  api.removeAllContentTypeParsers();
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text: string, done) =>
    read(request, text, done, false),
  );
  api.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, text: string, done) =>
    read(request, text, done, true),
  );
  api.addContentTypeParser('*', { parseAs: 'string' }, (request, text: string, done) => {
    if (request.headers['content-type'] !== undefined) {
      done(new HttpError(415, 'Send the body as application/json or text/plain'));
      return;
    }
    read(request, text, done, true);
  });
}
