import type { AppEnvironment, TeamMember } from '@orlix/contract';
import { serverPicture } from '../../core/server-picture';

/** A site the member has a page on, as the card's logo shows it: the logo's picture and the site's name. */
export interface MemberSite {
  icon: string;
  name: string;
}

/** What a member's card shows. */
export interface TeamCard {
  photo: string | undefined;
  name: string;
  role: string;
  about_me: string;
  sites: MemberSite[];
}

/** The sites in the card's order, by the member's field. */
const SITES: readonly (readonly [field: keyof TeamMember, site: MemberSite])[] = [
  ['facebook', { icon: 'assets/icon/social/facebook.png', name: 'Facebook' }],
  ['twitter', { icon: 'assets/icon/social/twitter.png', name: 'Twitter' }],
  ['instagram', { icon: 'assets/icon/social/instagram.png', name: 'Instagram' }],
  ['youtube', { icon: 'assets/icon/social/youtube.png', name: 'YouTube' }],
];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A member's card: the photo under `team/`, the texts, and a logo for each site field that is set. */
export function teamCard(environment: AppEnvironment, member: Partial<Record<keyof TeamMember, unknown>>): TeamCard {
  return {
    photo: serverPicture(environment, 'team', member.image),
    name: text(member.name),
    role: text(member.role),
    about_me: text(member.about_me),
    sites: SITES.filter(([field]) => text(member[field]) !== '').map(([, site]) => site),
  };
}
