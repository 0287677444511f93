/** A bookable service, its columns named as ServiceRecord names its fields. */
export interface ServicesTable {
  id: number;
  name: string;
  /** Markup. */
  description: string;
  /** Markup. */
  longdesc: string;
  /** Two-decimal text. */
  price: string;
  /** JSON list of picture file names, the list picture first. */
  imgs: string;
  /** Empty when the service can be booked, else the status to show. */
  isAvailable: string;
  /** Digits, or empty when the duration has no hours. */
  hours_time: string;
  /** Digits, or empty when the duration has no minutes. */
  minutes_time: string;
  productImage: string;
  preorder: string;
  preorder_text: string;
  foodcategory: string;
  extras: string;
  /** 1 when the allergen icons of `contain` are shown, else 0. */
  alrgy: number;
  /** JSON list of allergen icon names. */
  contain: string;
  allergy_info: string;
}

/** A service listed in a category, optionally under one of its subcategories, at `position` there. */
export interface ServiceCategoriesTable {
  service_id: number;
  category_id: number;
  subcategory_id: number | null;
  position: number;
}
