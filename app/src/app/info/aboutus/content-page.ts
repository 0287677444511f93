import type { ContentPage } from '@orlix/contract';
import { isRecord } from '../../core/is-record';

/** The page of a `getallcms` answer; a zero answer, a list or no `data` is a page of empty texts. */
export function contentPageOf(data: unknown): ContentPage {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return isRecord(data)
    ? { heading: text(data['heading']), description: text(data['description']) }
    : { heading: '', description: '' };
}
