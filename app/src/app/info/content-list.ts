import { listOf } from '../shared/list-of';
import type { ApiService } from '../core/api.service';
import type { BasicService } from '../core/basic.service';

/**
 * The list `getallcms` answers for a page type asked with `about` "OK", sent behind the screens'
 * loader; undefined when the request failed, so that the screen stays as it was.
 */
export async function loadContentList<T>(
  apiService: ApiService,
  basic: BasicService,
  pgtype: string,
): Promise<T[] | undefined> {
  const answer = await basic.requestWithLoader(() => apiService.postdata('getallcms', { pgtype, about: 'OK' }));
  return answer && listOf<T>(answer.data);
}
