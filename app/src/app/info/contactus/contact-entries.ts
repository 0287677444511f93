import type { ContactRecord } from '@orlix/contract';

/** What tapping an entry does; every site entry opens its address in the in-app browser. */
export type ContactAction = 'address' | 'email' | 'call' | 'whatsapp' | 'website';

/** One row of the contact screen. */
export interface ContactEntry {
  /** The record's field the entry shows. */
  field: keyof ContactRecord;
  /** The picture at the row's start. */
  icon: string;
  label: string;
  action: ContactAction;
  /** The field's text, handed to the action as stored. */
  value: string;
}

interface EntryForm {
  field: keyof ContactRecord;
  icon: string;
  action: ContactAction;
  /** The row's label from the field's text and the app's name. */
  label: (value: string, appname: string) => string;
}

const ownText = (value: string) => value;
const site = (name: string) => (_value: string, appname: string) => `${appname}/${name}`;

/** The entries in the screen's order. */
const ENTRY_FORMS: readonly EntryForm[] = [
  { field: 'address', icon: 'assets/icon/social/address.png', action: 'address', label: ownText },
  { field: 'email', icon: 'assets/icon/social/email.png', action: 'email', label: ownText },
  { field: 'mobile', icon: 'assets/icon/social/phone.png', action: 'call', label: ownText },
  { field: 'phone', icon: 'assets/icon/social/phone.png', action: 'call', label: ownText },
  {
    field: 'whatsapp',
    icon: 'assets/icon/social/whatsapp.png',
    action: 'whatsapp',
    label: () => 'Send us a Whatsapp Message',
  },
  { field: 'website', icon: 'assets/icon/social/website.png', action: 'website', label: () => 'Website' },
  { field: 'facebook', icon: 'assets/icon/social/facebook.png', action: 'website', label: site('facebook') },
  { field: 'twitter', icon: 'assets/icon/social/twitter.png', action: 'website', label: site('twitter') },
  { field: 'instagram', icon: 'assets/icon/social/instagram.png', action: 'website', label: site('instagram') },
  { field: 'linkedln', icon: 'assets/icon/social/linkedin.png', action: 'website', label: site('Linkedln') },
  { field: 'pinterest', icon: 'assets/icon/social/pinterest.png', action: 'website', label: site('pinterest') },
  { field: 'trustpilot', icon: 'assets/icon/social/trustpilot.png', action: 'website', label: site('TrustPilot') },
  { field: 'trip_advisor', icon: 'assets/icon/social/tripadvisor.png', action: 'website', label: site('TripAdvisor') },
  {
    field: 'google_mybusiness',
    icon: 'assets/icon/social/googlemybusiness.png',
    action: 'website',
    label: site('GoogleMyBusiness'),
  },
];

/** The entries of the fields the salon filled in, in the screen's order; none without a record. */
export function contactEntries(
  record: Partial<Record<keyof ContactRecord, unknown>> | undefined,
  appname: string,
): ContactEntry[] {
  if (!record) return [];
  return ENTRY_FORMS.flatMap(({ field, icon, action, label }): ContactEntry[] => {
    const value = record[field];
    if (typeof value !== 'string' || value === '') return [];
    return [{ field, icon, action, label: label(value, appname), value }];
  });
}

/** The address the maps app opens for the salon's address, the text put in as stored. */
export function mapsAddress(address: string, android: boolean): string {
  return (android ? 'geo:0,0?q=' : 'maps://?q=') + address;
}

/** WhatsApp's chat with the salon: the international prefix directly followed by the stored number. */
export function whatsappAddress(mobileprefix: string, whatsapp: string): string {
  return `https://api.whatsapp.com/send?phone=${mobileprefix}${whatsapp}`;
}
