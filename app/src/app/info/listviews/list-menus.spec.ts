/*
 * Checks the functions that build the menu rows and interpret a tapped row's `url`, either as an
 * action word or as router commands.
 */
import { fixedEntries, helpEntries, isListAction, routeOf } from './list-menus';

describe('list menus', () => {
  // Names match exactly, case included, so "settings" in lower case gets no rows.
  it.each([
    ['About Us', ['About Us', 'Our Team', 'Photo Gallery', 'Video Gallery']],
    ['Help and Info', ['Opening Hours', 'Contact Us']],
    ['Settings', ['Share App', 'Rate App']],
    ['Elsewhere', []],
    ['settings', []],
  ])('the fixed rows of "%s" are %j', (pgtype, names) => {
    expect(fixedEntries(pgtype).map(({ name }) => name)).toEqual(names);
  });

  // Anything but an array, be it 0 or a single page object, leaves the two fixed rows. Inside an
  // array, a null entry and a page without `menu` are skipped and the pages after them still
  // appear; the label comes from `menu`, not from `heading`.
  it.each([
    {
      pages: [{ menu: 'FAQs' }, { menu: 'Booking Policy', heading: 'Our Policy' }, { menu: 'Getting Here' }],
      rows: [
        ['Opening Hours', 'openinghours'],
        ['Contact Us', 'contactus'],
        ['FAQs', '/aboutus/FAQs'],
        ['Booking Policy', '/aboutus/Booking Policy'],
        ['Getting Here', '/aboutus/Getting Here'],
      ],
    },
    {
      pages: 0,
      rows: [
        ['Opening Hours', 'openinghours'],
        ['Contact Us', 'contactus'],
      ],
    },
    {
      pages: { menu: 'FAQs' },
      rows: [
        ['Opening Hours', 'openinghours'],
        ['Contact Us', 'contactus'],
      ],
    },
    {
      pages: [null, { heading: 'No label' }, { menu: 'Gift Vouchers' }],
      rows: [
        ['Opening Hours', 'openinghours'],
        ['Contact Us', 'contactus'],
        ['Gift Vouchers', '/aboutus/Gift Vouchers'],
      ],
    },
  ])('the help rows of $pages', ({ pages, rows }) => {
    expect(helpEntries(pages).map(({ name, url }) => [name, url])).toEqual(rows);
  });

  // Only the first slash after the leading one separates screen from parameter, so "Prices /
  // Offers?" arrives in one piece.
  it.each([
    ['contactus', ['/contactus']],
    ['/aboutus/About Us', ['/aboutus', 'About Us']],
    ['/aboutus/Prices / Offers?', ['/aboutus', 'Prices / Offers?']],
    ['/imagegallerypage/Photo Gallery', ['/imagegallerypage', 'Photo Gallery']],
  ])('%s is reached by the route %j', (url, route) => {
    expect(routeOf(url)).toEqual(route);
  });

  // "openinghours" and "contactus" look alike as bare words, yet only the first is an action; the
  // second navigates.
  it.each([
    ['shareapp', true],
    ['rateapp', true],
    ['openinghours', true],
    ['contactus', false],
  ])('%s is an action: %s', (url, action) => {
    expect(isListAction(url)).toBe(action);
  });
});
