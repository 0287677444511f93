import { importSalonData } from '../salon-import/salon-import.js';
import type { TestApp } from './test-app.js';

/**
 * A small salon whose ids run against its order, so that answers sorted by id instead of by the salon's order
 * show: "Colour" (30) comes first and is divided into "Highlights" (302) and "Balayage" (301); service 3 is listed
 * under both of them, in "Hair Cuts" (10) and in "Bridal" (40); "Spa" (20) has no services.
 */
export const CATALOGUE_FIXTURE = {
  categories: [
    {
      id: 30,
      name: 'Colour',
      description: 'Tints and lightening',
      icon: 'colour.png',
      subcategories: [
        { id: 302, name: 'Highlights', description: 'Foils', icon: 'highlights.png' },
        { id: 301, name: 'Balayage', description: 'Hand painted', icon: 'balayage.png' },
      ],
    },
    { id: 10, name: 'Hair Cuts', description: 'Cut and finish', icon: 'hair-cuts.png' },
    { id: 20, name: 'Spa', icon: 'spa.png' },
    { id: 40, name: 'Bridal', description: 'Your day' },
  ],
  services: [
    {
      id: 5,
      name: 'Full Balayage',
      description: '<p>Sun-kissed</p>',
      price: '120.00',
      imgs: ['service-05.png'],
      categories: [{ category: 30, subcategory: 301 }],
    },
    {
      id: 3,
      name: 'Root Tint',
      description: '<p>Roots only</p>',
      longdesc: '<p>Covers <strong>grey</strong> roots.</p>',
      price: 42.5,
      imgs: ['service-03.png', 'service-03b.png', 'service-03c.png'],
      hours_time: 1,
      minutes_time: '30',
      contain: ['ammonia', 'fragrance'],
      allergy_info: 'A skin test is needed 48 hours before.',
      categories: [
        { category: 30, subcategory: 302 },
        { category: 30, subcategory: 301 },
        { category: 10 },
        { category: 40 },
      ],
    },
    {
      id: 7,
      name: 'Gloss',
      price: '25',
      minutes_time: 45,
      isAvailable: 'Unavailable',
      categories: [{ category: 30, subcategory: 302 }],
    },
    { id: 1, name: 'Fringe Trim', price: '8.00', hours_time: '0', categories: [{ category: 10 }, { category: 40 }] },
  ],
  homeCategories: [{ category: 10 }, { category: 30 }, { category: 20 }, { category: 40 }],
  banners: [{ image: 'banner-2.png' }, { image: 'banner-1.png' }],
};

export function importCatalogue(server: TestApp, document: Record<string, unknown> = CATALOGUE_FIXTURE) {
  return importSalonData(server.database, document, { uploadsDir: server.config.uploadsDir });
}
