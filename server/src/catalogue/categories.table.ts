/** A top-level service category; `position` is its place in the salon's list. */
export interface CategoriesTable {
  id: number;
  name: string;
  description: string;
  icon: string;
  /** 1 when the category is divided into subcategories, else 0. */
  issubcategory: number;
  position: number;
}
