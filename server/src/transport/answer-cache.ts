import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DataChanges, DataScope } from '../db/data-changes.js';

/** Smaller answers are sent as they are: compressing them saves less than it costs. */
const COMPRESS_FROM_BYTES = 1024;
/** Enough for every answer the app asks for; a client asking for made-up ids cannot grow it further. */
const MAX_ENTRIES = 2000;

type Headers = Readonly<Record<string, string>>;

/** One encoding of an answer: its bytes, with the headers that go with them. */
interface EncodedBytes {
  readonly bytes: Buffer;
  readonly headers: Headers;
}

/** One answer as it goes over the wire, in every encoding a client may ask for, its headers worked out once. */
export interface EncodedAnswer {
  readonly identity: EncodedBytes;
  /** Copies for the clients that take them, of an answer large enough to gain by them. */
  readonly compressed: { readonly br: EncodedBytes; readonly gzip: EncodedBytes } | undefined;
  readonly etag: string;
  /** The headers of a 304, to a client that holds the answer. */
  readonly unchanged: Headers;
}

function encode(answer: unknown): EncodedAnswer {
  const identity = Buffer.from(JSON.stringify(answer));
  const etag = `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`;
  const unchanged = { etag, 'cache-control': 'no-cache', vary: 'Accept-Encoding' };
  const withHeaders = (bytes: Buffer, encoding?: 'br' | 'gzip'): EncodedBytes => ({
    bytes,
    headers: {
      ...unchanged,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(bytes.length),
      ...(encoding && { 'content-encoding': encoding }),
    },
  });
  const brotli = () => brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 7 } });
  return {
    identity: withHeaders(identity),
    compressed:
      identity.length < COMPRESS_FROM_BYTES
        ? undefined
        : { br: withHeaders(brotli(), 'br'), gzip: withHeaders(gzipSync(identity), 'gzip') },
    etag,
    unchanged,
  };
}

interface KeptAnswer {
  readonly answer: EncodedAnswer;
  /** The generation of the scopes it was worked out from. */
  readonly generation: string;
}

/**
 * The encoded answers of the read-mostly endpoints, by endpoint and body. An answer is dropped once data of a scope
 * it was read from may have changed, and an answer worked out from data read before such a change is not kept.
 */
export class AnswerCache {
  private readonly answers = new Map<string, KeptAnswer>();

  constructor(private readonly changes: DataChanges) {
    // The first read starts hearing other processes' changes, without which no answer is kept.
    changes.generation();
  }

  /** The generation an answer about to be worked out from `scopes` belongs to; pass it to `store`. */
  current(scopes: readonly DataScope[]): string {
    return this.changes.generation(scopes);
  }

  /** The answer kept for `key`, read from `scopes`, as their data is now. */
  find(key: string, scopes: readonly DataScope[]): EncodedAnswer | undefined {
    const kept = this.answers.get(key);
    if (kept === undefined) return undefined;
    if (kept.generation === this.changes.generation(scopes)) return kept.answer;
    this.answers.delete(key);
    return undefined;
  }

  /** Encodes the answer, keeping it only while the data of `scopes` it came from is still current. */
  store(key: string, scopes: readonly DataScope[], generation: string, answer: unknown): EncodedAnswer {
    const encoded = encode(answer);
    if (this.changes.generation(scopes) !== generation) return encoded;
    if (this.answers.size >= MAX_ENTRIES && !this.answers.has(key)) {
      this.answers.delete(this.answers.keys().next().value as string);
    }
    this.answers.set(key, { answer: encoded, generation });
    return encoded;
  }
}

function acceptedEncodings(header: string): ReadonlySet<string> {
  const accepted = new Set<string>();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().split(';');
    const refused = parameters.some((parameter) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(parameter));
    if (name && !refused) accepted.add(name.trim().toLowerCase());
  }
  return accepted;
}

/** Clients of one kind send one `Accept-Encoding`: the last header read is remembered with what it accepts. */
let lastHeader = '';
let lastAccepted: ReadonlySet<string> = new Set();
const NONE_ACCEPTED: ReadonlySet<string> = new Set();

function acceptedBy(request: FastifyRequest): ReadonlySet<string> {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return NONE_ACCEPTED;
  if (header !== lastHeader) {
    lastAccepted = acceptedEncodings(header);
    lastHeader = header;
  }
  return lastAccepted;
}

/** The answer in the best encoding the client takes. */
function chosenEncoding(request: FastifyRequest, { identity, compressed }: EncodedAnswer): EncodedBytes {
  if (compressed === undefined) return identity;
  const accepted = acceptedBy(request);
  return accepted.has('br') ? compressed.br : accepted.has('gzip') ? compressed.gzip : identity;
}

function holdsAlready(request: FastifyRequest, etag: string): boolean {
  const held = request.headers['if-none-match'];
  return typeof held === 'string' && held.split(',').some((tag) => tag.trim() === etag);
}

/** Sends the answer in the best encoding the client takes, or 304 when the client holds it already. */
export function sendEncoded(request: FastifyRequest, reply: FastifyReply, answer: EncodedAnswer): FastifyReply {
  // Set for a request with an `Origin`, whose answer depends on it too.
  const vary = reply.getHeader('vary');
  const chosen = holdsAlready(request, answer.etag) ? undefined : chosenEncoding(request, answer);
  reply.headers(chosen?.headers ?? answer.unchanged);
  if (vary !== undefined) reply.header('vary', `${String(vary)}, Accept-Encoding`);
  return chosen === undefined ? reply.code(304).send() : reply.send(chosen.bytes);
}
