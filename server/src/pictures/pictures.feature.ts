import type { Feature } from '../feature.js';
import * as picturesMigration from './migrations/100-pictures.js';
import type { PictureTables } from './pictures.table.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends PictureTables {}
}

/** The salon's pictures, kept in the database so that every server process serves the same ones. */
export const picturesFeature: Feature = {
  name: 'pictures',
  migrations: { '100-pictures': picturesMigration },
};
