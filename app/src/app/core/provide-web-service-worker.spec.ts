/*
 * Checks when the service worker is registered: first the decision alone, over all four
 * combinations of native app and development mode, then the options that dependency injection
 * finally yields.
 */
import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions } from '@angular/service-worker';
import { FakePorts, FakePlatform, provideFakePorts } from './platform/testing/fake-ports';
import { provideWebServiceWorker, wantsServiceWorker } from './provide-web-service-worker';

describe('the web service worker', () => {
  it.each([
    ['the production web app', false, false, true],
    ['a development build', false, true, false],
    ['the phone app', true, false, false],
    ['a development build of the phone app', true, true, false],
  ])('is registered by %s: %s', (_case, native, devMode, registered) => {
    const platform = Object.assign(new FakePlatform(), { native });
    expect(wantsServiceWorker(platform, devMode)).toBe(registered);
  });

  it('registers by its own options, once the app is stable, rather than by those of provideServiceWorker()', () => {
    const ports = new FakePorts();
    // A native platform makes `enabled` false whatever isDevMode() returns, so the expected value
    // does not depend on how the tests are built. The explicit false also shows that the factory's
    // options won over the earlier provider's.
    ports.platform.native = true;
    TestBed.configureTestingModule({ providers: [...provideFakePorts(ports), provideWebServiceWorker()] });
    expect(TestBed.inject(SwRegistrationOptions)).toEqual({
      enabled: false,
      registrationStrategy: 'registerWhenStable:30000',
    });
  });
});
