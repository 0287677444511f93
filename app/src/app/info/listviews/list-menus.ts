import { listOf } from '../../shared/list-of';

/** One row of a list menu: its label, and a route path or an action word. */
export interface ListMenuEntry {
  name: string;
  url: string;
}

/** The rows that do something other than navigate. */
export const LIST_ACTIONS = ['shareapp', 'rateapp', 'openinghours'] as const;
export type ListAction = (typeof LIST_ACTIONS)[number];

const ABOUT_US_ENTRIES: readonly ListMenuEntry[] = [
  { name: 'About Us', url: '/aboutus/About Us' },
  { name: 'Our Team', url: '/ourteam/Our Team' },
  { name: 'Photo Gallery', url: '/imagegallerypage/Photo Gallery' },
  { name: 'Video Gallery', url: '/videogallery/Video Gallery' },
];

const HELP_ENTRIES: readonly ListMenuEntry[] = [
  { name: 'Opening Hours', url: 'openinghours' },
  { name: 'Contact Us', url: 'contactus' },
];

const SETTINGS_ENTRIES: readonly ListMenuEntry[] = [
  { name: 'Share App', url: 'shareapp' },
  { name: 'Rate App', url: 'rateapp' },
];

/** The menu that asks the server for the rest of its rows. */
export const HELP_MENU = 'Help and Info';

/** The fixed rows of a menu; any other name is an empty menu. */
export function fixedEntries(pgtype: string): ListMenuEntry[] {
  switch (pgtype) {
    case 'About Us':
      return [...ABOUT_US_ENTRIES];
    case HELP_MENU:
      return [...HELP_ENTRIES];
    case 'Settings':
      return [...SETTINGS_ENTRIES];
    default:
      return [];
  }
}

/** The "Help and Info" rows: the fixed two, then one per help page of the `getallcontent` answer, in its order. */
export function helpEntries(pages: unknown): ListMenuEntry[] {
  return [
    ...fixedEntries(HELP_MENU),
    ...listOf<Record<string, unknown>>(pages)
      .map((page) => page['menu'])
      .filter((menu): menu is string => typeof menu === 'string' && menu !== '')
      .map((menu) => ({ name: menu, url: '/aboutus/' + menu })),
  ];
}

export function isListAction(url: string): url is ListAction {
  return (LIST_ACTIONS as readonly string[]).includes(url);
}

/**
 * The route of a row's path as router commands: the screen, then its parameter whole, so that a
 * help page's label keeps any "/", "?" or "#" it holds ("/aboutus/Prices / Offers").
 */
export function routeOf(url: string): string[] {
  const path = url.replace(/^\/+/, '');
  const slash = path.indexOf('/');
  return slash < 0 ? ['/' + path] : ['/' + path.slice(0, slash), path.slice(slash + 1)];
}
