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

export interface ContentTables {
  content_pages: ContentPagesTable;
}
