/*
 * Checks the two pure steps behind the photo wall: `photoColumns`, which splits a list at one
 * point, and `wallPhotos`, which turns server records into addresses and sizes.
 */
import { TEST_ENVIRONMENT } from '../../core/testing/core-testing';
import { photoColumns, wallPhotos } from './photo-columns';

/**
 * Ids count from 1 in list order and the width is fixed at 100, so a ratio of 1.3 becomes a height
 * of 130.
 */
const sized = (...ratios: number[]) =>
  ratios.map((ratio, index) => ({ id: index + 1, width: 100, height: 100 * ratio }));
const ids = (photos: { id: number }[]) => photos.map(({ id }) => id);

describe('photoColumns', () => {
  // In the last row the total is 13.2: seven pictures on the left give 7 against 6.2, closer than
  // six (6 against 7.2) or eight (8 against 5.2).
  it.each([
    { ratios: [], left: [], right: [] },
    { ratios: [1], left: [1], right: [] },
    { ratios: [1, 1], left: [1], right: [2] },
    { ratios: [1, 1, 1], left: [1, 2], right: [3] },
    { ratios: [3, 1, 1], left: [1], right: [2, 3] },
    { ratios: [1, 1, 1, 1, 1, 1, 1, 1, 1.3, 1.3, 1.3, 1.3], left: [1, 2, 3, 4, 5, 6, 7], right: [8, 9, 10, 11, 12] },
  ])('$ratios (height over width) stand as $left and $right', ({ ratios, left, right }) => {
    const [first, second] = photoColumns(sized(...ratios));
    expect([ids(first), ids(second)]).toEqual([left, right]);
  });
});

describe('wallPhotos', () => {
  it.each([
    { photo: { image: 'photo-9.png', width: 400, height: 520 }, shown: [400, 520] },
    { photo: { image: 'old.png' }, shown: [400, 400] },
    { photo: { image: 'odd.png', width: 0, height: '520' as unknown as number }, shown: [400, 400] },
  ])('reserves $shown for $photo', ({ photo, shown }) => {
    expect(wallPhotos(TEST_ENVIRONMENT, [photo])).toEqual([
      { address: `${TEST_ENVIRONMENT.imagepath}photo_gallery/${photo.image}`, width: shown[0], height: shown[1] },
    ]);
  });

  it('leaves out a record without a picture file', () => {
    expect(wallPhotos(TEST_ENVIRONMENT, [{ image: '' }, {}])).toEqual([]);
  });
});
