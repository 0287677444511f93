/** The folders under `uploads/` from which the app shows pictures. */
export const PICTURE_FOLDERS = [
  'banner',
  'category',
  'subcategory',
  'products',
  'offers',
  'photo_gallery',
  'team',
] as const;

export type PictureFolder = (typeof PICTURE_FOLDERS)[number];
