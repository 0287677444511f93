import type { AppEnvironment, GalleryPhoto } from '@orlix/contract';
import { serverPicture } from '../../core/server-picture';

/** A picture of the wall with the size its place is reserved at before it loads. */
export interface WallPhoto {
  address: string;
  width: number;
  height: number;
}

/** The size a picture is given when the server names none: square. */
const UNKNOWN_SIDE = 400;

const side = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined);

/** The wall's pictures with their sizes; a record without a picture file is left out, as it has nothing to show. */
export function wallPhotos(environment: AppEnvironment, photos: readonly Partial<GalleryPhoto>[]): WallPhoto[] {
  return photos.flatMap((photo) => {
    const address = serverPicture(environment, 'photo_gallery', photo.image);
    if (!address) return [];
    const width = side(photo.width);
    const height = side(photo.height);
    return width && height ? [{ address, width, height }] : [{ address, width: UNKNOWN_SIDE, height: UNKNOWN_SIDE }];
  });
}

/**
 * The two columns of the wall: the pictures in list order down the left column, then on down the right, split
 * where the columns' heights (at a column's width, the sum of each picture's height over its width) come closest;
 * on a tie the left column takes the picture, so a single picture stands on the left.
 */
export function photoColumns<T extends { width: number; height: number }>(photos: readonly T[]): [T[], T[]] {
  const heights = photos.map(({ width, height }) => height / width);
  const total = heights.reduce((sum, height) => sum + height, 0);
  let best = 0;
  let bestDifference = Infinity;
  let left = 0;
  for (let count = 0; count <= photos.length; count++) {
    const difference = Math.abs(left - (total - left));
    if (difference <= bestDifference + 1e-9) {
      best = count;
      bestDifference = Math.min(difference, bestDifference);
    }
    left += heights[count] ?? 0;
  }
  return [photos.slice(0, best), photos.slice(best)];
}
