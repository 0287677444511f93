/*
 * Checks that splitting a section's document into keyed records loses nothing, and that a save
 * names the version of each record it touches. The table test compares the keys in order, then
 * joins the same records back into the document. The draft test compares an edited list with the
 * one read and expects versions just for the keys that differ.
 */
import { describe, expect, it } from 'vitest';
import { editedRecordVersions, sectionDocument, sectionRecords } from './section-records.js';

const RULES = {
  chairs: 2,
  slotMinutes: 15,
  week: { Monday: [], Tuesday: [{ opens: '09:00', closes: '17:00' }] },
  closedDates: [
    { date: '12-25', reason: 'Christmas' },
    { date: '2027-08-02', reason: 'Summer break' },
  ],
};

describe('the records of a section', () => {
  it.each([
    [
      'services',
      [
        { id: 4, name: 'Cut' },
        { id: 2, name: 'Colour' },
      ],
      ['id:4', 'id:2'],
    ],
    ['pages', [{ pgtype: 'About Us' }, { menu: 'Parking' }], ['pgtype:About Us', 'menu:Parking']],
    ['videoGallery', [{ link: 'OrlixDemo01' }, { link: 'OrlixDemo01' }], ['link:OrlixDemo01', 'link:OrlixDemo01#2']],
    ['bookingRules', RULES, ['rules', 'week.Monday', 'week.Tuesday', 'closedDates.12-25', 'closedDates.2027-08-02']],
    ['settings', { tax_value: '20' }, ['']],
  ])('of %s are named by their keys and make the same document again', (section, document, keys) => {
    const records = sectionRecords(section, document);

    expect([...records.keys()]).toEqual(keys);
    expect(sectionDocument(section, records, Array.isArray(document))).toEqual(document);
  });

  it('that a draft changes, adds or removes are sent with the versions read', () => {
    const read = {
      document: [{ id: 1, name: 'Cut', price: '10' }, { id: 2 }, { id: 3 }],
      records: { 'id:1': { version: 4 }, 'id:2': { version: 1 }, 'id:3': { version: 2 } },
    };
    // Record 1 has a new price, 2 is gone and 7 is new, so 7 goes out as version 0; 3 is unchanged
    // and left out.
    const draft = [{ price: '12', name: 'Cut', id: 1 }, { id: 3 }, { id: 7 }];

    expect(editedRecordVersions('services', read, draft)).toEqual({ 'id:1': 4, 'id:2': 1, 'id:7': 0 });
    // Records are matched by key, so a new order alone is no edit.
    expect(editedRecordVersions('services', read, [read.document[2], read.document[0], read.document[1]])).toEqual({});
  });
});
