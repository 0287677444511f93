/** A category featured on the home screen, at `position` there. */
export interface HomeCategoriesTable {
  category_id: number;
  position: number;
}
