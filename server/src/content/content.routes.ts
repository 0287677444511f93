/*
 * Answers the app's requests for the salon's content. A POST names what it wants: with `about` set
 * to "OK" the name picks a reader from a map and the answer is a list, otherwise it is looked up
 * as a single page. A GET returns the help pages. Both endpoints declare that they read `content`,
 * and neither writes.
 */
import { Type } from '@sinclair/typebox';
import type { Kysely } from 'kysely';
import type { ContentLists, ContentPage } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import { defineEndpoint } from '../transport/endpoint.js';
import { readContact, readContentPage, readHelpPages, readPhotos, readTeam, readVideos } from './content.repository.js';

const EMPTY_PAGE: ContentPage = { heading: '', description: '' };

type ListType = keyof ContentLists;

const LIST_READERS: { readonly [T in ListType]: (db: Kysely<DatabaseSchema>) => Promise<ContentLists[T]> } = {
  'Contact Us': readContact,
  'Our Team': readTeam,
  'Photo Gallery': readPhotos,
  'Video Gallery': readVideos,
};

/** The records of a list page type; [] for any other text, "constructor" and "__proto__" included. */
async function readContentList(db: Kysely<DatabaseSchema>, pgtype: string): Promise<ContentLists[ListType] | []> {
  // A plain lookup would find inherited members such as "constructor" and call them with the
  // database. The own-key check also makes the cast to ListType hold.
  return Object.hasOwn(LIST_READERS, pgtype) ? LIST_READERS[pgtype as ListType](db) : [];
}

export const contentEndpoints = [
  defineEndpoint({
    name: 'getallcms',
    method: 'POST',
    cached: { reads: ['content'] },
    body: Type.Object({ pgtype: Type.String({ maxLength: 200 }), about: Type.Optional(Type.Literal('OK')) }),
    async handle({ body }, { db }) {
      if (body.about === 'OK') return readContentList(db, body.pgtype);
      // A page that is not stored gets EMPTY_PAGE, so the app receives the same two fields either
      // way.
      return (await readContentPage(db, body.pgtype)) ?? EMPTY_PAGE;
    },
  }),
  defineEndpoint({
    name: 'getallcontent',
    method: 'GET',
    cached: { reads: ['content'] },
    handle: (_call, { db }) => readHelpPages(db),
  }),
];
