/** Eight-bit RGBA pixels, row by row, alpha not premultiplied. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}
