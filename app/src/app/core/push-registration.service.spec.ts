/*
 * Checks when PushRegistration subscribes to the push port and which tokens reach its listeners.
 * Each test starts the core on fake ports and subscribes to `tokens` once, before any
 * registration; the port's counters and the collected tokens then show the effect.
 */
import { TestBed } from '@angular/core/testing';
import { LocalApi } from './local-api.service';
import { FakePorts } from './platform/testing/fake-ports';
import { PushRegistration } from './push-registration.service';
import { provideCoreTesting, startTestCore } from './testing/core-testing';

describe('PushRegistration', () => {
  let ports: FakePorts;
  let registration: PushRegistration;
  let tokens: string[];

  beforeEach(async () => {
    ports = new FakePorts();
    TestBed.configureTestingModule({ providers: provideCoreTesting(ports) });
    await startTestCore();
    registration = TestBed.inject(PushRegistration);
    tokens = [];
    // `tokens` comes from a plain Subject, which replays nothing, so the listener must be in place
    // before a token is issued.
    registration.tokens.subscribe((token) => tokens.push(token));
  });

  it.each([
    { stored: undefined, registrations: 1 },
    { stored: { push: true, face: false }, registrations: 1 },
    { stored: { push: false, face: true }, registrations: 0 },
  ])('at start-up with the preferences $stored registers $registrations time(s)', ({ stored, registrations }) => {
    // Written after the core has started, so it replaces whatever preferences are stored by then.
    // Only `push: false` prevents registering; `face` has no influence.
    if (stored) TestBed.inject(LocalApi).setpushfaceset(stored);
    registration.start();
    expect(ports.pushToken.registrations).toBe(registrations);
  });

  it('hands on the tokens issued while registered, and none after unregistering', async () => {
    registration.register();
    // The second call finds an open subscription and returns, so the port still counts one
    // registration.
    registration.register();
    expect(ports.pushToken.registrations).toBe(1);
    ports.pushToken.issue('token-1');
    registration.unregister();
    ports.pushToken.issue('token-2');
    expect(ports.pushToken.unregistrations).toBe(1);
    expect(tokens).toEqual(['token-1']);
  });

  it('registers again after unregistering and hands the new token to the same listener', () => {
    registration.register();
    registration.unregister();
    registration.register();
    ports.pushToken.issue('token-3');
    expect(ports.pushToken.registrations).toBe(2);
    expect(tokens).toEqual(['token-3']);
  });
});
