import { TestBed } from '@angular/core/testing';
import { BasicService } from './basic.service';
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

    it('never shows a loader dismissed before it was created', async () => {
      let release: () => void = () => undefined;
      overlays.loading.gate = new Promise((resolve) => (release = resolve));
      const presenting = basic.presentLoading();
      basic.dismissloader();
      release();
      await presenting;
      expect(overlays.loading.created.map((loader) => loader.presented)).toEqual([false]);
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
    first.unsubscribe();
    basic.publishSomeData('again');
    expect(heard).toEqual([
      ['first', 'cart'],
      ['second', 'cart'],
      ['second', 'again'],
    ]);
  });
});
