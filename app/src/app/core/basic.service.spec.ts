/*
 * Checks the loader, the alert, the change bus and the request helper of `BasicService` against
 * fake overlays that record what was created, shown and dismissed. Each test gets its own service
 * and its own fakes, so loader counts start at zero. The request tests also use fake timers, to
 * look at the state just before and just after the loader's delay.
 */
import { TestBed } from '@angular/core/testing';
import { BasicService, LOADER_DELAY_MS } from './basic.service';
import { FakeOverlays, provideFakeOverlays } from './testing/fake-overlays';

describe('BasicService', () => {
  let overlays: FakeOverlays;
  let basic: BasicService;

  beforeEach(() => {
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: provideFakeOverlays(overlays) });
    basic = TestBed.inject(BasicService);
  });

  describe('loader', () => {
    it('shows "Please wait..." with the dots spinner', async () => {
      await basic.presentLoading();
      expect(overlays.loading.showing().map((loader) => loader.options)).toEqual([
        { message: 'Please wait...', spinner: 'dots' },
      ]);
    });

    it('does nothing when dismissed with no loader shown', () => {
      expect(() => basic.dismissloader()).not.toThrow();
      expect(overlays.loading.created).toEqual([]);
    });

    // Loaders behave as a stack: after two are shown, the first dismissal takes the second one and
    // leaves the first on screen.
    it('needs two dismissals for two loaders, and removes the one shown last first', async () => {
      await basic.presentLoading();
      await basic.presentLoading();
      const [first, second] = overlays.loading.created;
      basic.dismissloader();
      expect(overlays.loading.showing()).toEqual([first]);
      expect(second.dismissed).toBe(true);
      basic.dismissloader();
      expect(overlays.loading.showing()).toEqual([]);
    });

    // Covers a dismissal that arrives while the loader is still being created. It must not be
    // lost, or the loader would appear afterwards with nobody left to dismiss it.
    it('never shows a loader dismissed before it was created', async () => {
      let release: () => void = () => undefined;
      // The unresolved promise holds creation back until `release` is called, which makes room for
      // the dismissal in between.
      overlays.loading.gate = new Promise((resolve) => (release = resolve));
      const presenting = basic.presentLoading();
      basic.dismissloader();
      release();
      await presenting;
      expect(overlays.loading.created.map((loader) => [loader.presented, loader.removed])).toEqual([[false, true]]);
      // The early dismissal is used up by the loader it was meant for, so the next loader shows
      // normally.
      await basic.presentLoading();
      expect(overlays.loading.showing()).toHaveLength(1);
    });
  });

  it('shows an alert with its header, message and a single "OK", and returns once shown', async () => {
    await basic.alert('Error:', 'Please enter your mobile number');
    expect(overlays.alert.showing().map((alert) => alert.options)).toEqual([
      { header: 'Error:', message: 'Please enter your mobile number', buttons: ['OK'] },
    ]);
  });

  it('delivers a published value to every listener registered at that moment', () => {
    const heard: unknown[] = [];
    const first = basic.getObservable().subscribe((value) => heard.push(['first', value]));
    basic.getObservable().subscribe((value) => heard.push(['second', value]));
    basic.publishSomeData('cart');
    // Only the first listener leaves, so 'again' reaches the second alone and the list ends with
    // three entries, not four.
    first.unsubscribe();
    basic.publishSomeData('again');
    expect(heard).toEqual([
      ['first', 'cart'],
      ['second', 'cart'],
      ['second', 'again'],
    ]);
  });

  describe('the request pattern', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('hands the answer over at once and dismisses the loader with the follow-up 1000 ms later', async () => {
      const followUp = vi.fn();
      // The fake clock has not moved, so this await can finish only if the answer is not held back
      // by the loader's delay.
      const answer = await basic.requestWithLoader(async () => ({ data: [1] }), followUp);
      expect(answer).toEqual({ data: [1] });
      expect(overlays.loading.showing()).toHaveLength(1);
      // One millisecond short of the delay nothing may have happened yet; the single millisecond
      // further down triggers both the follow-up and the dismissal.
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
      // Counted inside the failure callback, because a count taken after the await could not tell
      // whether the loader went before or after the callback ran. It starts undefined, so the
      // expected 0 also proves that the callback set it.
      let loadersAtFailure: number | undefined;
      const onFailure = vi.fn(() => (loadersAtFailure = overlays.loading.showing().length));
      const answer = await basic.requestWithLoader(() => Promise.reject(failure), followUp, onFailure);
      expect(answer).toBeUndefined();
      expect(onFailure).toHaveBeenCalledExactlyOnceWith(failure);
      expect(loadersAtFailure).toBe(0);
      // Runs whatever timers are left, so a follow-up or loader still scheduled after the failure
      // would show up in the checks below.
      await vi.runAllTimersAsync();
      expect(overlays.loading.showing()).toHaveLength(0);
      // A loader may end in two ways here: never presented, or presented and then dismissed.
      expect(overlays.loading.created.every((loader) => !loader.presented || loader.dismissed)).toBe(true);
      expect(followUp).not.toHaveBeenCalled();
    });
  });
});
