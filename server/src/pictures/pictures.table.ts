/** One of the salon's pictures, served at `/uploads/<folder>/<file>`. */
export interface PicturesTable {
  folder: string;
  file: string;
  content_type: string;
  /** SHA-256 of the bytes, hex: the picture's ETag. */
  content_hash: string;
  bytes: Buffer;
  stored_at: string;
}

export interface PictureTables {
  pictures: PicturesTable;
}
