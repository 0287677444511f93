import type { BasicService } from './basic.service';

/** How long the loader stays after an answer. */
export const LOADER_DELAY_MS = 1000;

/**
 * The request pattern of the screens: shows the loader and sends the request. On the answer it
 * resolves with it at once, and LOADER_DELAY_MS later dismisses the loader and runs `afterLoader`
 * (the screen's follow-up: closing a sheet, navigating). On a failure it dismisses the loader at
 * once, hands the failure to `onFailure` (for a screen that tells some failures) and resolves
 * with undefined, so the screen stays as it was.
 */
export async function requestWithLoader<T>(
  basic: BasicService,
  send: () => Promise<T>,
  afterLoader?: (answer: T) => void,
  onFailure?: (failure: unknown) => void,
): Promise<T | undefined> {
  void basic.presentLoading();
  let answer: T;
  try {
    answer = await send();
  } catch (failure) {
    basic.dismissloader();
    onFailure?.(failure);
    return undefined;
  }
  setTimeout(() => {
    basic.dismissloader();
    afterLoader?.(answer);
  }, LOADER_DELAY_MS);
  return answer;
}
