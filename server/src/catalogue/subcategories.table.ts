/** A subcategory; `position` is its place among the subcategories of its category. */
export interface SubcategoriesTable {
  id: number;
  category_id: number;
  name: string;
  description: string;
  icon: string;
  position: number;
}
