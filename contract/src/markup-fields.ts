/** The fields of each section's entries that the app shows as markup, which the editors write as rich text. */
export const MARKUP_FIELDS: Readonly<Record<string, readonly string[]>> = {
  services: ['description', 'longdesc'],
  offers: ['description', 'longdesc'],
  pages: ['description'],
  team: ['about_me'],
};

export const isMarkupField = (section: string, field: string): boolean =>
  MARKUP_FIELDS[section]?.includes(field) ?? false;
