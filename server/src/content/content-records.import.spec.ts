/*
 * Imports contact, team and gallery sections through importSalonData and reads them back with the
 * content repository's readers, once for each test dialect. Accepted documents are compared with
 * the stored records; refused ones must reject with a message that begins with the place of the
 * bad value. Each test gets its own temporary uploads folder, made before it and removed after it,
 * which `load` hands to the import.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { importSalonData } from '../salon-import/salon-import.js';
import { TEST_DIALECTS, useTestDatabase } from '../test/test-database.js';
import { readContact, readPhotos, readTeam, readVideos } from './content.repository.js';

const CONTACT = { address: '214 Upper Street, London N1 1RL', latitude: 51.5416, longitude: -0.1022 };
/**
 * The smallest member the import takes. Tests spread it and add or spoil one field, so that a
 * refusal can come only from that field.
 */
const MEMBER = { image: 'member-1.png', name: 'Sophie Turner' };
const PHOTO = { image: 'photo-1.png', width: 400, height: 520 };
const VIDEO = { link: 'dQw4w9WgXcQ' };

/**
 * Goes into `new RegExp`, so the backslashes must survive: in a plain string "\(s\)" would turn
 * into the group "(s)", which no longer matches the brackets in the message.
 */
const LINK_EXPECTED = String.raw`expected an http\(s\), mailto, tel or geo address`;

describe.each(TEST_DIALECTS)('the contact, team and gallery sections on %s', (dialect) => {
  const database = useTestDatabase(dialect);
  let uploadsDir: string;
  beforeEach(() => {
    // The folder stays empty: these tests name pictures without creating them, so the imports that
    // succeed here don't depend on the files being present.
    uploadsDir = mkdtempSync(join(tmpdir(), 'orlix-content-'));
  });
  afterEach(() => rmSync(uploadsDir, { recursive: true, force: true }));

  // Reads `database()` and `uploadsDir` when called, not when defined, because the folder has no
  // value until beforeEach has run.
  const load = (document: Record<string, unknown>) => importSalonData(database(), document, { uploadsDir });

  it('keeps a contact record of some fields, the others empty, and the map position as decimal texts', async () => {
    await load({ contact: { ...CONTACT, phone: '020 7946 0321', instagram: 'https://instagram.com/orlix' } });
    // All sixteen fields are spelled out, so a field that came back as null or was left out would
    // fail, not just a wrong text. The list holds one record because a contact section makes one
    // row.
    expect(await readContact(database().db)).toEqual([
      {
        address: CONTACT.address,
        latitude: '51.5416',
        longitude: '-0.1022',
        email: '',
        mobile: '',
        phone: '020 7946 0321',
        whatsapp: '',
        website: '',
        facebook: '',
        twitter: '',
        instagram: 'https://instagram.com/orlix',
        linkedln: '',
        pinterest: '',
        trustpilot: '',
        trip_advisor: '',
        google_mybusiness: '',
      },
    ]);
  });

  // Each row gives two numbers and the texts expected for them. 51.50722221 loses its eighth
  // decimal; 1e-7 must not come out in exponent form, as String(1e-7) would; -1e-10 rounds to
  // nothing and must lose its sign. The last row shows that -90 and 180, the limits themselves,
  // are accepted.
  it.each([
    [51.50722221, -0.1275, '51.5072222', '-0.1275'],
    [1e-7, -1e-10, '0.0000001', '0'],
    [-90, 180, '-90', '180'],
  ])('writes the position %s, %s as "%s", "%s"', async (latitude, longitude, latitudeText, longitudeText) => {
    await load({ contact: { latitude, longitude } });
    expect(await readContact(database().db)).toMatchObject([{ latitude: latitudeText, longitude: longitudeText }]);
  });

  it('keeps the team and the galleries in the order the salon wrote them, the markup cut to what the app shows', async () => {
    // The onclick attribute must go while its paragraph and the bold text stay; the script element
    // must go together with the text inside it.
    const aboutMe = '<p onclick="alert(1)">Colour <b>expert</b></p><script>alert(2)</script>';
    await load({
      team: [
        { ...MEMBER, role: 'Senior Stylist', about_me: aboutMe, youtube: 'https://youtube.com/@sophie' },
        { image: 'member-2.png', name: 'Priya Shah' },
      ],
      photoGallery: [PHOTO, { image: 'photo-2.png', width: 400, height: 400 }],
      videoGallery: [VIDEO, { link: 'a-_0123456Z' }],
    });
    // The second member gives only image and name, so its other fields show the default "".
    // toEqual also checks the order of the list, which must be that of the document.
    expect(await readTeam(database().db)).toEqual([
      {
        ...MEMBER,
        role: 'Senior Stylist',
        about_me: '<p>Colour <b>expert</b></p>',
        facebook: '',
        twitter: '',
        instagram: '',
        youtube: 'https://youtube.com/@sophie',
      },
      {
        image: 'member-2.png',
        name: 'Priya Shah',
        role: '',
        about_me: '',
        facebook: '',
        twitter: '',
        instagram: '',
        youtube: '',
      },
    ]);
    expect(await readPhotos(database().db)).toEqual([PHOTO, { image: 'photo-2.png', width: 400, height: 400 }]);
    expect(await readVideos(database().db)).toEqual([VIDEO, { link: 'a-_0123456Z' }]);
  });

  // An empty list and an empty record act differently: `team: []` leaves no rows, while `contact:
  // {}` still writes one row with empty texts. The first load also holds the same member twice,
  // which the import allows, as members need not be unique.
  it('replaces the records there were', async () => {
    await load({ contact: CONTACT, team: [MEMBER, MEMBER], photoGallery: [PHOTO], videoGallery: [VIDEO] });
    await load({ contact: {}, team: [], photoGallery: [], videoGallery: [] });
    expect(await readContact(database().db)).toEqual([expect.objectContaining({ address: '', latitude: '' })]);
    expect(await readTeam(database().db)).toEqual([]);
    expect(await readPhotos(database().db)).toEqual([]);
    expect(await readVideos(database().db)).toEqual([]);
  });

  // Each link is tried on a contact site and on a member site, since both must follow the same
  // rule, and must come back unchanged: the address in capitals keeps its capitals. The last
  // entry, "", stands for no link and is accepted too.
  it.each([
    'https://www.facebook.com/orlixsalon',
    'http://orlixsalon.example/book?from=app#top',
    'HTTPS://ORLIXSALON.EXAMPLE',
    'mailto:hello@orlixsalon.example',
    'tel:+44-20-7946-0321',
    'geo:51.5416,-0.1022',
    'geo:51.5416,-0.1022?z=17',
    '',
  ])('takes the link "%s" for a contact site and a member site', async (link) => {
    await load({ contact: { website: link }, team: [{ ...MEMBER, facebook: link }] });
    expect(await readContact(database().db)).toMatchObject([{ website: link }]);
    expect(await readTeam(database().db)).toMatchObject([{ facebook: link }]);
  });

  // Each row is a case name, a document and the message expected. Patterns ending in "$" fix the
  // whole message; the others stop once place and reason are clear. The blank and tab cases matter
  // because browsers drop leading blanks and inner tabs from an address, so both would still be
  // read as "javascript:". The generated video cases cover an id of 10 characters, one of 12, a
  // dot, an accented letter and a full address; they sit second in the list, hence
  // `videoGallery[1]`.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a contact that is a list', { contact: [CONTACT] }, /^contact: expected a record, found a list$/],
    [
      'a script address',
      { contact: { website: 'javascript:alert(1)' } },
      new RegExp(`^contact\\.website: ${LINK_EXPECTED}, found string "javascript:alert\\(1\\)"$`),
    ],
    ['a script address in capitals', { contact: { facebook: 'JavaScript:alert(1)' } }, /^contact\.facebook: expected/],
    ['a script address after a blank', { contact: { twitter: ' javascript:alert(1)' } }, /^contact\.twitter: expected/],
    ['a scheme split by a tab', { contact: { instagram: 'java\tscript:alert(1)' } }, /^contact\.instagram: expected/],
    ['a data address', { contact: { linkedln: 'data:text/html,<script>alert(1)</script>' } }, /^contact\.linkedln:/],
    ['a web address with no host', { contact: { pinterest: 'https:///evil' } }, /^contact\.pinterest: expected/],
    ['an address without a scheme', { contact: { trustpilot: 'www.trustpilot.com/orlix' } }, /^contact\.trustpilot:/],
    ['another scheme', { contact: { trip_advisor: 'ftp://tripadvisor.example' } }, /^contact\.trip_advisor:/],
    ['a link that is no text', { contact: { google_mybusiness: 1 } }, /^contact\.google_mybusiness: expected/],
    [
      'an address that is no text',
      { contact: { address: 12 } },
      /^contact\.address: expected a text, found number 12$/,
    ],
    ['a latitude alone', { contact: { latitude: 51.5 } }, /^contact: expected latitude and longitude together$/],
    [
      'a latitude off the globe',
      { contact: { ...CONTACT, latitude: 91 } },
      /^contact\.latitude: expected degrees from -90 to 90, found number 91$/,
    ],
    ['a longitude as text', { contact: { ...CONTACT, longitude: '-0.1' } }, /^contact\.longitude: expected degrees/],
    ['an e-mail address without a domain', { contact: { email: 'hello@' } }, /^contact\.email: expected an e-mail/],
    ['a mobile of words', { contact: { mobile: 'call us' } }, /^contact\.mobile: expected a phone number/],
    ['a WhatsApp number with its prefix', { contact: { whatsapp: '+447700900123' } }, /^contact\.whatsapp: expected/],
    ['a WhatsApp number with more', { contact: { whatsapp: '7700900123&text=hi' } }, /^contact\.whatsapp: expected/],
    ['a team that is a record', { team: MEMBER }, /^team: expected a list, found a record$/],
    ['a member without a photo', { team: [MEMBER, { name: 'Priya' }] }, /^team\[1\]: missing image$/],
    ['a photo out of its folder', { team: [{ ...MEMBER, image: '../x.png' }] }, /^team\[0\]\.image: expected a file/],
    ['a member without a name', { team: [{ ...MEMBER, name: ' ' }] }, /^team\[0\]\.name: expected a text, found an/],
    [
      "a script address as a member's site",
      { team: [MEMBER, { ...MEMBER, instagram: 'javascript:alert(1)' }] },
      new RegExp(`^team\\[1\\]\\.instagram: ${LINK_EXPECTED}`),
    ],
    [
      'a photo without a width',
      { photoGallery: [{ image: 'a.png', height: 4 }] },
      /^photoGallery\[0\]: missing width$/,
    ],
    [
      'a photo of no height',
      { photoGallery: [PHOTO, { ...PHOTO, height: 0 }] },
      /^photoGallery\[1\]\.height: expected a whole number from 1 to 20000, found number 0$/,
    ],
    ['a width as text', { photoGallery: [{ ...PHOTO, width: '400' }] }, /^photoGallery\[0\]\.width: expected a whole/],
    ['a picture name with a blank', { photoGallery: [{ ...PHOTO, image: 'a b.png' }] }, /^photoGallery\[0\]\.image:/],
    ['a video without an id', { videoGallery: [{}] }, /^videoGallery\[0\]: missing link$/],
    ...['dQw4w9WgXc', 'dQw4w9WgXcQQ', 'dQw4w9WgX.Q', 'dQw4w9WgXcé', 'https://youtu.be/dQw4w9WgXcQ'].map(
      (link): [string, Record<string, unknown>, RegExp] => [
        `the video id "${link}"`,
        { videoGallery: [VIDEO, { link }] },
        /^videoGallery\[1\]\.link: expected a YouTube video id \(11 letters, digits, "-" or "_"\), found string/,
      ],
    ),
    ['a video id that is a number', { videoGallery: [{ link: 12345678901 }] }, /^videoGallery\[0\]\.link: expected/],
  ])('refuses %s, naming its place', async (_case, document, message) => {
    await expect(load(document)).rejects.toThrow(message);
  });
});
