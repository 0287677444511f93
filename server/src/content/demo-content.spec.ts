/*
 * Loads the seed file into a test database and checks the salon information the app then gets from
 * it, once for each test dialect. Each test runs the import itself before asking, because nothing
 * is seeded up front. Answers come through the real endpoints, while pictures are looked up in
 * storage and compared with what the endpoints list.
 */
import { describe, expect, it } from 'vitest';
import type { ContactRecord, ContentPage, GalleryPhoto, GalleryVideo, HelpPage, TeamMember } from '@orlix/contract';
import { importSalonFile } from '../salon-import/salon-import.js';
import { SEED_FILE } from '../salon-import/seed.js';
import { storedPictureBytes, storedPictures } from '../test/stored-pictures.js';
import { getEndpoint, postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

/** Width and height from a PNG's header. */
function pngSize(picture: Buffer | undefined): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its first
  // chunk, so the width sits at byte 16 and the height at byte 20, both big-endian. A picture that
  // is not found is read as 0 by 0, which makes the size comparison fail instead of throwing here.
  const header = (picture ?? Buffer.alloc(24)).subarray(0, 24);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

describe.each(TEST_DIALECTS)("the demo salon's information on %s", (dialect) => {
  const server = useTestApp(dialect);
  const seed = () => importSalonFile(server().database, SEED_FILE, server().config.uploadsDir);
  const list = async (pgtype: string) =>
    (await postJson(server().app, 'getallcms', { pgtype, about: 'OK' })).json().data;
  const page = async (pgtype: string) =>
    (await postJson(server().app, 'getallcms', { pgtype })).json().data as ContentPage;

  it('has About Us, terms, privacy and four help pages, each with a heading and a text', async () => {
    await seed();
    const help = (await getEndpoint(server().app, 'getallcontent')).json().data as HelpPage[];
    expect(help).toHaveLength(4);
    const pages = await Promise.all(
      ['About Us', 'Terms and Conditions', 'Privacy Policy', ...help.map(({ menu }) => menu)].map(page),
    );
    // A page that is not stored is answered with a placeholder and no error, so the texts have to
    // be looked at to notice a gap.
    for (const { heading, description } of pages) {
      expect(heading).not.toBe('');
      expect(description).not.toBe('');
    }
  });

  it('gives every way of reaching the salon, at a London address placed in London', async () => {
    await seed();
    const [contact, ...others] = (await list('Contact Us')) as ContactRecord[];
    expect(others).toEqual([]);
    expect(Object.entries(contact).filter(([, value]) => value === '')).toEqual([]);
    expect(contact.address).toMatch(/London [A-Z]{1,2}\d/);
    // With 0 digits, toBeCloseTo allows a difference of less than 0.5: latitudes between 51 and 52
    // pass, and longitudes between -0.6 and 0.4.
    expect(Number(contact.latitude)).toBeCloseTo(51.5, 0);
    expect(Number(contact.longitude)).toBeCloseTo(-0.1, 0);
  });

  it('has a team of five whose photos are in the uploads', async () => {
    await seed();
    const team = (await list('Our Team')) as TeamMember[];
    expect(team).toHaveLength(5);
    const photos = await storedPictures(server().database.db, 'team');
    // Comparing the members left over with an empty list makes a failure show who lacks a photo.
    expect(team.filter((member) => !photos.includes(member.image))).toEqual([]);
  });

  it('has twelve photos in the uploads, each of the size it is listed with, and four videos', async () => {
    await seed();
    const photos = (await list('Photo Gallery')) as GalleryPhoto[];
    expect(photos).toHaveLength(12);
    const sizes = await Promise.all(
      photos.map(async ({ image }) => ({
        image,
        ...pngSize(await storedPictureBytes(server().database.db, 'photo_gallery', image)),
      })),
    );
    // Promise.all keeps the order of `photos`, so each measured size is compared with the listing
    // of the same picture.
    expect(sizes).toEqual(photos);
    expect((await list('Video Gallery')) as GalleryVideo[]).toHaveLength(4);
  });
});
