/*
 * Reads the photo and video sections of an import document into rows for their two tables. Each
 * entry is checked and given its index in the list as `position`, which is what the galleries are
 * later sorted by. The whole list is read before the old rows are replaced, so an entry that fails
 * its check leaves the table untouched.
 */
import {
  expectListOf,
  expectMatch,
  expectRecord,
  expectWhole,
  requiredField,
} from '../shared/import-kit/import-checks.js';
import type { ImportSection, PictureCheck } from '../shared/import-kit/import-section.js';
import { replaceContentRows } from './content.repository.js';
import type { GalleryPhotosTable, GalleryVideosTable } from './content.table.js';

/**
 * The anchors make the whole text the id: a full video address fails, as ":" and "/" are outside
 * the class.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const LARGEST_SIDE = 20_000;

/**
 * Has the value-and-path shape in which requiredField calls its checks, so width and height share
 * one rule.
 */
const expectSide = (value: unknown, path: string) => expectWhole(value, path, 1, LARGEST_SIDE);

function readPhoto(value: unknown, path: string, position: number, pictures: PictureCheck): GalleryPhotosTable {
  const record = expectRecord(value, path, ['image', 'width', 'height']);
  return {
    position,
    image: requiredField(record, 'image', path, (field, at) => pictures(field, at, 'photo_gallery')),
    width: requiredField(record, 'width', path, expectSide),
    height: requiredField(record, 'height', path, expectSide),
  };
}

function readVideo(value: unknown, path: string, position: number): GalleryVideosTable {
  const record = expectRecord(value, path, ['link']);
  const link = requiredField(record, 'link', path, (field, at) =>
    expectMatch(field, at, VIDEO_ID, 'a YouTube video id (11 letters, digits, "-" or "_")'),
  );
  return { position, link };
}

/** The `photoGallery` section: pictures under `photo_gallery/` in the salon's order, with their size in pixels. */
export const photoGalleryImport: ImportSection = {
  section: 'photoGallery',
  scope: 'content',
  async importSection(trx, value, { section, pictures }) {
    // The wrapper hands on this import's picture check, which expectListOf does not supply;
    // readVideo needs none and is passed as it is.
    const photos = expectListOf(value, section, (entry, at, index) => readPhoto(entry, at, index, pictures));
    await replaceContentRows(trx, 'gallery_photos', photos);
  },
};

/** The `videoGallery` section: YouTube videos in the salon's order, `{link}` being the video's id. */
export const videoGalleryImport: ImportSection = {
  section: 'videoGallery',
  scope: 'content',
  async importSection(trx, value, { section }) {
    await replaceContentRows(trx, 'gallery_videos', expectListOf(value, section, readVideo));
  },
};
