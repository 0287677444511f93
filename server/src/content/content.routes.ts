import { Type } from '@sinclair/typebox';
import { defineEndpoint } from '../transport/endpoint.js';
import { readContentPage } from './content.repository.js';

export const contentEndpoints = [
  defineEndpoint({
    name: 'getallcms',
    method: 'POST',
    cached: true,
    body: Type.Object({ pgtype: Type.String({ maxLength: 200 }), about: Type.Optional(Type.Literal('OK')) }),
    async handle({ body }, { db }) {
      // The lists asked for with `about` (contact, team, galleries) have no records yet: an empty list.
      if (body.about === 'OK') return [];
      return (await readContentPage(db, body.pgtype)) ?? 0;
    },
  }),
];
