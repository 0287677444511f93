import sharp from 'sharp';

/** The formats the salon may upload, and the file ending each is stored with. */
const ACCEPTED = { jpeg: 'jpg', png: 'png', webp: 'webp' } as const;
type AcceptedFormat = keyof typeof ACCEPTED;

/** Neither side of a stored picture is longer than this; larger ones are scaled down. */
export const LONGEST_SIDE = 2000;

/** A picture the salon may upload, read back into pixels and encoded afresh, without its EXIF or GPS data. */
export interface EncodedPicture {
  readonly ending: string;
  readonly picture: Buffer;
  /** The WebP beside the picture; for a WebP upload, the picture itself. */
  readonly webp: Buffer;
  readonly width: number;
  readonly height: number;
}

/** Why an upload is refused, in words the owner can act on. */
export class PictureRefusal extends Error {}

const isAccepted = (format: string | undefined): format is AcceptedFormat =>
  format !== undefined && Object.hasOwn(ACCEPTED, format);

async function acceptedFormat(bytes: Buffer): Promise<AcceptedFormat> {
  let format: string | undefined;
  try {
    format = (await sharp(bytes).metadata()).format;
  } catch {
    throw new PictureRefusal('This file is not a picture: upload a JPEG, PNG or WebP');
  }
  if (!isAccepted(format)) {
    throw new PictureRefusal(`A ${format ?? 'file of this kind'} picture cannot be used: upload a JPEG, PNG or WebP`);
  }
  return format;
}

/**
 * Decodes the upload and encodes it again in its own format and as WebP, turned upright, at most LONGEST_SIDE
 * pixels a side; sharp writes no metadata unless asked, so EXIF and GPS are left behind.
 */
export async function encodePicture(bytes: Buffer): Promise<EncodedPicture> {
  const format = await acceptedFormat(bytes);
  const pixels = sharp(bytes, { failOn: 'error' })
    .rotate()
    .resize({ width: LONGEST_SIDE, height: LONGEST_SIDE, fit: 'inside', withoutEnlargement: true });
  try {
    const { data: picture, info } = await pixels.clone().toFormat(format).toBuffer({ resolveWithObject: true });
    const webp = format === 'webp' ? picture : await pixels.clone().webp().toBuffer();
    return { ending: ACCEPTED[format], picture, webp, width: info.width, height: info.height };
  } catch {
    throw new PictureRefusal('This picture is damaged and cannot be read: save it again and upload it');
  }
}
