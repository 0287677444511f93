/**
 * A small salon's own document, as a new owner writes it: only the settings it must give, two categories, four
 * services, its hours and closed dates, two offers and a team of two, with the pictures it names.
 */
export const OWNER_SALON = {
  settings: { currency_symbol: '&euro;', salon_name: 'Studio Lumen', tax_lebel: 'VAT', tax_value: '21' },
  categories: [
    { id: 1, name: 'Hair', icon: 'hair.png' },
    { id: 2, name: 'Nails', icon: 'nails.png' },
  ],
  services: [
    { id: 10, name: 'Cut and finish', price: '40.00', hours_time: 1, categories: [{ category: 1 }] },
    { id: 11, name: 'Colour', price: 85, hours_time: 2, imgs: ['colour.png'], categories: [{ category: 1 }] },
    { id: 20, name: 'Manicure', price: '25.00', minutes_time: 45, categories: [{ category: 2 }] },
    { id: 21, name: 'Gel polish', price: '30.00', minutes_time: 30, categories: [{ category: 2 }] },
  ],
  homeCategories: [{ category: 1 }, { category: 2 }],
  bookingRules: {
    chairs: 2,
    slotMinutes: 30,
    noticeMinutes: 60,
    horizonDays: 30,
    week: {
      Monday: [],
      Tuesday: [{ opens: '09:00', closes: '17:00' }],
      Wednesday: [{ opens: '09:00', closes: '17:00' }],
      Thursday: [{ opens: '12:00', closes: '20:00' }],
      Friday: [{ opens: '09:00', closes: '17:00' }],
      Saturday: [{ opens: '09:00', closes: '14:00' }],
      Sunday: [],
    },
    closedDates: [
      { date: '12-25', reason: 'Christmas' },
      { date: '2027-08-02', reason: 'Summer break' },
    ],
  },
  offers: [
    { id: 1, heading: 'Five off', offer_code: 'LUMEN5', off_type: 'Flat', off_value: '5.00', image: 'five.png' },
    { id: 2, heading: 'Ten percent', offer_code: 'LUMEN10', off_type: 'Percent', off_value: '10' },
  ],
  team: [
    { image: 'ines.png', name: 'Ines', role: 'Owner' },
    { image: 'tomas.png', name: 'Tomas', role: 'Nail artist' },
  ],
};

/** The pictures the owner's document names, as `<folder>/<file>`. */
export const OWNER_PICTURES = [
  'category/hair.png',
  'category/nails.png',
  'products/colour.png',
  'offers/five.png',
  'team/ines.png',
  'team/tomas.png',
];
