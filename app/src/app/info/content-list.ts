import { listOf } from '../shared/list-of';
import type { ApiService } from '../core/api.service';
import type { ScreenLoad } from '../core/screen-load';

/**
 * The list `getallcms` answers for a page type asked with `about` "OK", sent behind the screens'
 * loader; undefined when the request failed, which the screen's load tells.
 */
export async function loadContentList<T>(
  apiService: ApiService,
  screenLoad: ScreenLoad,
  pgtype: string,
): Promise<T[] | undefined> {
  const answer = await screenLoad.request(() => apiService.postdata('getallcms', { pgtype, about: 'OK' }));
  return answer && listOf<T>(answer.data);
}
