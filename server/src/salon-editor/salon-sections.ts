import type { ImportSection } from '../shared/import-kit/import-section.js';

/**
 * The sections of the salon document that are the owner's to edit and export. Customers, their past bookings and
 * reviews, and the staff accounts are written by the salon's daily work and have screens of their own.
 */
const OWNER_SECTIONS = new Set([
  'settings',
  'categories',
  'services',
  'homeCategories',
  'banners',
  'pages',
  'team',
  'photoGallery',
  'videoGallery',
  'contact',
  'bookingRules',
  'offers',
  'personalDiscounts',
]);

export const isOwnerSection = (name: string): boolean => OWNER_SECTIONS.has(name);

let ownerSections: readonly ImportSection[] = [];

/** The features' import sections, in import order; the wiring gives them, as no feature lists the others. */
export function registerSalonSections(sections: readonly ImportSection[]): void {
  ownerSections = sections.filter(({ section }) => isOwnerSection(section));
}

/** The owner's sections in the order they refer to one another. */
export function salonSections(): readonly ImportSection[] {
  return ownerSections;
}

export function salonSectionNamed(name: string): ImportSection | undefined {
  return ownerSections.find(({ section }) => section === name);
}
