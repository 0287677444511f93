import {
  expectFileName,
  expectListOf,
  expectMatch,
  expectRecord,
  expectWhole,
  requiredField,
} from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { replaceContentRows } from './content.repository.js';
import type { GalleryPhotosTable, GalleryVideosTable } from './content.table.js';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const LARGEST_SIDE = 20_000;

const expectSide = (value: unknown, path: string) => expectWhole(value, path, 1, LARGEST_SIDE);

function readPhoto(value: unknown, path: string, position: number): GalleryPhotosTable {
  const record = expectRecord(value, path);
  return {
    position,
    image: requiredField(record, 'image', path, expectFileName),
    width: requiredField(record, 'width', path, expectSide),
    height: requiredField(record, 'height', path, expectSide),
  };
}

function readVideo(value: unknown, path: string, position: number): GalleryVideosTable {
  const record = expectRecord(value, path);
  const link = requiredField(record, 'link', path, (field, at) =>
    expectMatch(field, at, VIDEO_ID, 'a YouTube video id (11 letters, digits, "-" or "_")'),
  );
  return { position, link };
}

/** The `photoGallery` section: pictures under `photo_gallery/` in the salon's order, with their size in pixels. */
export const photoGalleryImport: ImportSection = {
  section: 'photoGallery',
  async importSection(trx, value, { section }) {
    await replaceContentRows(trx, 'gallery_photos', expectListOf(value, section, readPhoto));
  },
};

/** The `videoGallery` section: YouTube videos in the salon's order, `{link}` being the video's id. */
export const videoGalleryImport: ImportSection = {
  section: 'videoGallery',
  async importSection(trx, value, { section }) {
    await replaceContentRows(trx, 'gallery_videos', expectListOf(value, section, readVideo));
  },
};
