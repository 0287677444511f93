/*
 * Checks the depth scan on its own and then through the running server. The table feeds texts
 * straight to `nestingDepth`; the dialect suites send bodies to the app and expect the scan to
 * refuse them before anything parses or walks them. The last test pins the limit from both sides,
 * one body exactly at it and one a level beyond.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_POST_AUTHORIZATION, ENDPOINTS, type EndpointName } from '@orlix/contract';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { MAX_NESTING_DEPTH, nestingDepth } from './nesting-depth.js';

const LEVELS = 10_000;
const DEEP_OBJECT = `${'{"a":'.repeat(LEVELS)}1${'}'.repeat(LEVELS)}`;
const DEEP_ARRAY = `${'['.repeat(LEVELS)}${']'.repeat(LEVELS)}`;

/**
 * Wraps `{"b":…}` in `levels - 1` objects, so the result is exactly `levels` deep: with 3 it gives
 * `{"a":{"a":{"b":…}}}`. `innermost` is pasted in as JSON text, so a string needs its own quotes.
 */
function nestedObject(levels: number, innermost: string): string {
  return `${'{"a":'.repeat(levels - 1)}{"b":${innermost}}${'}'.repeat(levels - 1)}`;
}

describe('nestingDepth', () => {
  it.each([
    ['a bare value', '"07700900123"', 0],
    ['a flat record', '{"mobile": "07700900123", "lines": []}', 2],
    ['brackets inside texts', '{"note": "[[{{ ]] }"}', 1],
    ['an escaped quote before brackets', '{"note": "say \\"[[[\\" twice"}', 1],
    ['an escaped backslash ending a text', '["a\\\\", [[1]]]', 3],
    ['10,000 levels of arrays', DEEP_ARRAY, LEVELS],
  ])('reads %s', (_case, text, depth) => {
    expect(nestingDepth(text)).toBe(depth);
  });
});

const POST_ENDPOINTS = (Object.keys(ENDPOINTS) as EndpointName[]).filter((name) => ENDPOINTS[name] === 'POST');

describe.each(TEST_DIALECTS)('deeply nested bodies on %s', (dialect) => {
  const server = useTestApp(dialect);

  it.each([
    ['object', DEEP_OBJECT],
    ['array', DEEP_ARRAY],
  ])('a 10,000-level %s gets 400 from every POST endpoint', async (_case, body) => {
    const app = server().app;
    for (const endpoint of POST_ENDPOINTS) {
      // As plain text, a body that fails to parse would be taken as bare text, so the depth
      // refusal has to come before parsing for both types to answer alike.
      for (const contentType of ['application/json', 'text/plain']) {
        const deep = await app.inject({
          method: 'POST',
          url: `/restapi/${endpoint}`,
          headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': contentType },
          payload: body,
        });
        expect([deep.statusCode, deep.json()], `${endpoint} as ${contentType}`).toEqual([
          400,
          { error: `The body is nested deeper than ${MAX_NESTING_DEPTH} levels` },
        ]);
      }
    }
  });

  it(`reads a body of ${MAX_NESTING_DEPTH} levels, with a control character at the bottom found`, async () => {
    const app = server().app;
    // The error about control characters proves that the walk reached level 64; a depth refusal
    // would carry another message.
    const answer = await postJson(app, 'getreviews', JSON.parse(nestedObject(MAX_NESTING_DEPTH, '"a\\u0000b"')));
    expect(answer.json()).toEqual({ error: 'Text fields may not hold control characters' });
    const deeper = await postJson(app, 'getreviews', JSON.parse(nestedObject(MAX_NESTING_DEPTH + 1, '1')));
    expect(deeper.statusCode).toBe(400);
    expect(deeper.json().error).toMatch(/nested deeper/);
  });
});
