import type { ContactRecord, GalleryPhoto, GalleryVideo, TeamMember } from '@orlix/contract';

/** One of the salon's text pages: About Us, the terms, the privacy policy, the help pages. */
export interface ContentPagesTable {
  /** What the app asks for; a help page is asked for by its menu label. */
  pgtype: string;
  /** The label in the "Help and Info" menu; null for a page not listed there. */
  menu: string | null;
  heading: string;
  /** Markup. */
  description: string;
  position: number;
}

/** At most one row: the contact record as the app gets it. */
export type SalonContactTable = ContactRecord;

export interface TeamMembersTable extends TeamMember {
  position: number;
}

export interface GalleryPhotosTable extends GalleryPhoto {
  position: number;
}

export interface GalleryVideosTable extends GalleryVideo {
  position: number;
}

export interface ContentTables {
  content_pages: ContentPagesTable;
  salon_contact: SalonContactTable;
  team_members: TeamMembersTable;
  gallery_photos: GalleryPhotosTable;
  gallery_videos: GalleryVideosTable;
}
