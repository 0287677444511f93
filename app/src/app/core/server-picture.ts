import type { AppEnvironment } from '@orlix/contract';

/** The folders of the server's pictures under `imagepath`. */
export type PictureFolder = 'banner' | 'category' | 'subcategory' | 'products' | 'offers' | 'team' | 'photo_gallery';

/** The address of a server picture; undefined without a file name, so no broken image is drawn. */
export function serverPicture(environment: AppEnvironment, folder: PictureFolder, file: unknown): string | undefined {
  return typeof file === 'string' && file !== '' ? `${environment.imagepath}${folder}/${file}` : undefined;
}
