/*
 * Checks the timing of requestWithLoader with fake timers and fake overlays. On success the answer
 * comes first, and the loader's end and the follow-up come together after the delay; on failure
 * the loader goes before the failure is handed over, and no follow-up runs.
 */
import { TestBed } from '@angular/core/testing';
import { BasicService } from './basic.service';
import { LOADER_DELAY_MS, requestWithLoader } from './request-with-loader';
import { FakeOverlays, provideFakeOverlays } from './testing/fake-overlays';

describe('requestWithLoader', () => {
  let overlays: FakeOverlays;
  let basic: BasicService;

  beforeEach(() => {
    vi.useFakeTimers();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: provideFakeOverlays(overlays) });
    basic = TestBed.inject(BasicService);
  });

  afterEach(() => vi.useRealTimers());

  it('hands the answer over at once and dismisses the loader with the follow-up 1000 ms later', async () => {
    const followUp = vi.fn();
    const answer = await requestWithLoader(basic, async () => ({ data: [1] }), followUp);
    expect(answer).toEqual({ data: [1] });
    expect(overlays.loading.showing()).toHaveLength(1);
    // Stops at 999 ms, where the loader must still show; the single millisecond below reaches 1000
    // and fires the timer.
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS - 1);
    expect(followUp).not.toHaveBeenCalled();
    expect(overlays.loading.showing()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(followUp).toHaveBeenCalledWith({ data: [1] });
    expect(overlays.loading.showing()).toHaveLength(0);
  });

  it('dismisses the loader at once on a failure, hands the failure over and runs no follow-up', async () => {
    const followUp = vi.fn();
    const failure = new Error('offline');
    let loadersAtFailure: number | undefined;
    // Counts the loaders from inside the callback, because a count taken after the await could not
    // tell whether the dismissal came before or after it.
    const onFailure = vi.fn(() => (loadersAtFailure = overlays.loading.showing().length));
    const answer = await requestWithLoader(basic, () => Promise.reject(failure), followUp, onFailure);
    expect(answer).toBeUndefined();
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(failure);
    expect(loadersAtFailure).toBe(0);
    // Runs whatever timers remain, so a late loader or follow-up would show up in the checks
    // below.
    await vi.runAllTimersAsync();
    expect(overlays.loading.showing()).toHaveLength(0);
    // A loader that was created but never presented is acceptable; one that was presented must
    // have been dismissed.
    expect(overlays.loading.created.every((loader) => !loader.presented || loader.dismissed)).toBe(true);
    expect(followUp).not.toHaveBeenCalled();
  });
});
