/*
 * Checks the provider list under both values of its native flag by resolving ports from a TestBed.
 * One table of ports is checked by base class and class name; the network port, which has the same
 * implementation for both values, is checked on its own.
 */
import type { AbstractType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppVersionPort } from './app-version.port';
import { BiometricPort } from './biometric.port';
import { CalendarFilePort } from './calendar-file.port';
import { EmailComposerPort } from './email-composer.port';
import { ExternalOpenerPort } from './external-opener.port';
import { InAppBrowserPort } from './in-app-browser.port';
import { KeyboardPort } from './keyboard.port';
import { NetworkPort } from './network.port';
import { PersistentStorePort } from './persistent-store.port';
import { PhoneDialerPort } from './phone-dialer.port';
import { PlatformPort } from './platform.port';
import { providePlatformPorts } from './provide-platform-ports';
import { PushTokenPort } from './push-token.port';
import { RatingPromptPort } from './rating-prompt.port';
import { SecureStoragePort } from './secure-storage.port';
import { ShareSheetPort } from './share-sheet.port';
import { WebNetwork } from './web/network.web';
import { YoutubePlayerPort } from './youtube-player.port';

/**
 * NetworkPort is left out because it resolves to WebNetwork for phones too, which the Capacitor
 * name pattern would reject.
 */
const PORTS: AbstractType<object>[] = [
  PlatformPort,
  PersistentStorePort,
  SecureStoragePort,
  InAppBrowserPort,
  ExternalOpenerPort,
  BiometricPort,
  ShareSheetPort,
  RatingPromptPort,
  EmailComposerPort,
  PhoneDialerPort,
  YoutubePlayerPort,
  KeyboardPort,
  AppVersionPort,
  PushTokenPort,
  CalendarFilePort,
];

describe('providePlatformPorts', () => {
  // Each pattern is anchored at the start and allows one underscore before the prefix, so
  // WebShareSheet and _WebShareSheet both pass for the browser while CapacitorShareSheet does not.
  it.each([
    ['phones', true, /^_?Capacitor/],
    ['the browser', false, /^_?Web/],
  ])('gives every port its implementation for %s', (_case, native, name) => {
    TestBed.configureTestingModule({ providers: providePlatformPorts(native) });
    for (const port of PORTS) {
      // Injecting builds the class, so its field initializers run here as well, for both sets.
      const implementation = TestBed.inject(port);
      expect(implementation).toBeInstanceOf(port);
      expect(implementation.constructor.name).toMatch(name);
    }
  });

  it.each([true, false])('hears of the connection from the web view, native %s', (native) => {
    TestBed.configureTestingModule({ providers: providePlatformPorts(native) });
    expect(TestBed.inject(NetworkPort)).toBeInstanceOf(WebNetwork);
  });
});
