import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environmentAt } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../app-environment';
import { FakePorts, provideFakePorts } from '../platform/testing/fake-ports';
import { startCore } from '../provide-core';

/** The configuration tests run with: a booking server at https://salon.test/. */
export const TEST_ENVIRONMENT = environmentAt('https://salon.test/');

/** The core's providers for TestBed: fake ports (pass your own to read them) and TEST_ENVIRONMENT. */
export function provideCoreTesting(ports: FakePorts = new FakePorts()): Provider[] {
  return [...provideFakePorts(ports), { provide: APP_ENVIRONMENT, useValue: TEST_ENVIRONMENT }];
}

/** What the app does before it starts: loads the store and token and writes the store defaults. */
export function startTestCore(): Promise<void> {
  return TestBed.runInInjectionContext(startCore);
}
