/** A salon document with a catalogue of any size: categories of 50 services, every other one in four subcategories. */
export const SERVICES_PER_CATEGORY = 50;
const SUBCATEGORIES_PER_DIVIDED_CATEGORY = 4;

const isDivided = (category: number) => category % 2 === 0;
/**
 * Stays unique while the index is a single digit: subcategory 3 of category 12 is 123.
 */
export const subcategoryId = (category: number, index: number) => category * 10 + index;

/**
 * The output depends on the count alone, so runs of one size use the same data. The last category
 * is only partly filled when the count is not a multiple of 50.
 */
export function generatedCatalogue(services: number) {
  const categoryCount = Math.ceil(services / SERVICES_PER_CATEGORY);
  const categories = Array.from({ length: categoryCount }, (_, index) => {
    const id = index + 1;
    const subcategories = isDivided(id)
      ? Array.from({ length: SUBCATEGORIES_PER_DIVIDED_CATEGORY }, (_, sub) => ({
          id: subcategoryId(id, sub + 1),
          name: `Subcategory ${id}.${sub + 1}`,
          icon: 'subcategory.png',
        }))
      : [];
    return { id, name: `Category ${id}`, description: 'Generated', icon: 'category.png', subcategories };
  });
  const serviceRecords = Array.from({ length: services }, (_, index) => {
    const category = Math.floor(index / SERVICES_PER_CATEGORY) + 1;
    // Services go round the four subcategories in turn. Service 51 has index 50, so it falls in
    // category 2 and, as 50 % 4 is 2, in subcategory 23.
    const place = isDivided(category)
      ? { category, subcategory: subcategoryId(category, (index % SUBCATEGORIES_PER_DIVIDED_CATEGORY) + 1) }
      : { category };
    return {
      id: index + 1,
      name: `Service ${index + 1}`,
      description: '<p>A generated service.</p>',
      longdesc: '<p>A <strong>generated</strong> service.</p><ul><li>One</li><li>Two</li></ul>',
      price: `${10 + (index % 90)}.50`,
      imgs: [`service-${index + 1}.png`],
      hours_time: index % 3 === 0 ? '1' : '',
      minutes_time: '30',
      categories: [place],
    };
  });
  // The home categories name ids 1 to 4, which all exist from 151 services upwards.
  return {
    categories,
    services: serviceRecords,
    homeCategories: [1, 2, 3, 4].map((category) => ({ category })),
    banners: [1, 2, 3].map((banner) => ({ image: `banner-${banner}.png` })),
  };
}
