/** A row of the side menu: its label, its route and the name of its glyph. */
export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'Home', url: '/homepage', icon: 'home' },
  { title: 'Our Services', url: '/ourstylists', icon: 'man' },
  { title: 'Make An Appointment', url: '/mybooking', icon: 'calendar' },
  { title: 'Offers', url: '/offer/noapply', icon: 'gift' },
  { title: 'Reviews / Ratings', url: '/reviewandrating', icon: 'star-half' },
  { title: 'About Us', url: '/listviews/About Us', icon: 'information-circle' },
  { title: 'Help & Info', url: '/listviews/Help and Info', icon: 'help-circle' },
  { title: 'Contact Us', url: '/contactus', icon: 'call' },
  { title: 'Settings', url: '/listviews/Settings', icon: 'settings' },
];
