/**
 * The fields an entry of a section may hold that the salon's own entries may leave out, with the value a field the
 * owner adds starts from: an offer's conditions, a team member's sites.
 */
const OPTIONAL_FIELDS: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  offers: {
    description: '',
    longdesc: '',
    image: '',
    min_order_amount: '0.00',
    valid_from: '',
    valid_until: '',
    active: true,
    weekdays: [],
    categories: [],
    services: [],
  },
  team: { role: '', about_me: '', facebook: '', twitter: '', instagram: '', youtube: '' },
  categories: { description: '', subcategories: [] },
};

/** What the first entry added to an empty list of a field starts as: a weekday, a category's or service's id. */
const FIRST_ENTRIES: Readonly<Record<string, unknown>> = {
  weekdays: 'Mon',
  categories: 0,
  services: 0,
  subcategories: { id: 0, name: '', description: '', icon: '' },
};

/** The optional fields of the section's entries that `entry` does not hold yet. */
export function addableFields(section: string, entry: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(OPTIONAL_FIELDS[section] ?? {}).filter((field) => !Object.hasOwn(entry, field));
}

export function isOptionalField(section: string, field: string): boolean {
  return Object.hasOwn(OPTIONAL_FIELDS[section] ?? {}, field);
}

export function addedFieldValue(section: string, field: string): unknown {
  return OPTIONAL_FIELDS[section]?.[field] ?? '';
}

export function firstEntryOf(field: string): unknown {
  return FIRST_ENTRIES[field] ?? '';
}

/** The folder of the uploads each picture field's files are in, by section, the list it is within, and field. */
const PICTURE_FOLDERS: Readonly<Record<string, string>> = {
  'banners..image': 'banner',
  'categories..icon': 'category',
  'categories.subcategories.icon': 'subcategory',
  'offers..image': 'offers',
  'photoGallery..image': 'photo_gallery',
  'team..image': 'team',
};

/** The uploads folder of a picture field, or undefined for a field that is no picture. */
export function pictureFolder(section: string, within: string, field: string): string | undefined {
  return PICTURE_FOLDERS[`${section}.${within}.${field}`];
}
