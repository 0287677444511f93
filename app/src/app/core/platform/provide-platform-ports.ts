/*
 * Binds every platform port to its phone or its browser implementation, chosen for the whole list
 * by one flag. A table holds each port beside its two classes, and the provider function turns
 * every row into one Angular provider, so the rest of the app injects the abstract port without
 * asking which device it runs on. A port without a row here has no provider, and injecting it
 * fails at run time. Both sets are imported statically whichever is picked, which is why a class
 * such as CapacitorShareSheet imports its plugin only inside the method that needs it.
 */
import type { Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppVersionPort } from './app-version.port';
import { BiometricPort } from './biometric.port';
import { CalendarFilePort } from './calendar-file.port';
import { CapacitorAppVersion } from './capacitor/app-version.capacitor';
import { CapacitorBiometric } from './capacitor/biometric.capacitor';
import { CapacitorCalendarFile } from './capacitor/calendar-file.capacitor';
import { CapacitorEmailComposer } from './capacitor/email-composer.capacitor';
import { CapacitorExternalOpener } from './capacitor/external-opener.capacitor';
import { CapacitorInAppBrowser } from './capacitor/in-app-browser.capacitor';
import { CapacitorKeyboard } from './capacitor/keyboard.capacitor';
import { CapacitorPersistentStore } from './capacitor/persistent-store.capacitor';
import { CapacitorPhoneDialer } from './capacitor/phone-dialer.capacitor';
import { CapacitorPlatform } from './capacitor/platform.capacitor';
import { CapacitorPushToken } from './capacitor/push-token.capacitor';
import { CapacitorRatingPrompt } from './capacitor/rating-prompt.capacitor';
import { CapacitorSecureStorage } from './capacitor/secure-storage.capacitor';
import { CapacitorShareSheet } from './capacitor/share-sheet.capacitor';
import { CapacitorYoutubePlayer } from './capacitor/youtube-player.capacitor';
import { EmailComposerPort } from './email-composer.port';
import { ExternalOpenerPort } from './external-opener.port';
import { InAppBrowserPort } from './in-app-browser.port';
import { KeyboardPort } from './keyboard.port';
import { NetworkPort } from './network.port';
import { PersistentStorePort } from './persistent-store.port';
import { PhoneDialerPort } from './phone-dialer.port';
import { PlatformPort } from './platform.port';
import { PushTokenPort } from './push-token.port';
import { RatingPromptPort } from './rating-prompt.port';
import { SecureStoragePort } from './secure-storage.port';
import { ShareSheetPort } from './share-sheet.port';
import { WebAppVersion } from './web/app-version.web';
import { WebBiometric } from './web/biometric.web';
import { WebCalendarFile } from './web/calendar-file.web';
import { WebEmailComposer } from './web/email-composer.web';
import { WebExternalOpener } from './web/external-opener.web';
import { WebInAppBrowser } from './web/in-app-browser.web';
import { WebKeyboard } from './web/keyboard.web';
import { WebNetwork } from './web/network.web';
import { WebPersistentStore } from './web/persistent-store.web';
import { WebPhoneDialer } from './web/phone-dialer.web';
import { WebPlatform } from './web/platform.web';
import { WebPushToken } from './web/push-token.web';
import { WebRatingPrompt } from './web/rating-prompt.web';
import { WebSecureStorage } from './web/secure-storage.web';
import { WebShareSheet } from './web/share-sheet.web';
import { WebYoutubePlayer } from './web/youtube-player.web';
import { YoutubePlayerPort } from './youtube-player.port';

/**
 * Accepts abstract classes, which Type<unknown> refuses because it demands a constructor that can
 * be called; the never[] parameters let any constructor signature fit. The type does not tie a
 * row's classes together: the compiler accepts a row whose implementations do not extend its port,
 * or whose phone and browser classes are swapped, so the order within a row matters.
 */
type Port = abstract new (...args: never[]) => unknown;

/** Each port with its phone and its browser implementation. */
const PORTS: readonly (readonly [port: Port, capacitor: Type<unknown>, web: Type<unknown>])[] = [
  [PlatformPort, CapacitorPlatform, WebPlatform],
  [PersistentStorePort, CapacitorPersistentStore, WebPersistentStore],
  [SecureStoragePort, CapacitorSecureStorage, WebSecureStorage],
  [InAppBrowserPort, CapacitorInAppBrowser, WebInAppBrowser],
  [ExternalOpenerPort, CapacitorExternalOpener, WebExternalOpener],
  [BiometricPort, CapacitorBiometric, WebBiometric],
  [ShareSheetPort, CapacitorShareSheet, WebShareSheet],
  [RatingPromptPort, CapacitorRatingPrompt, WebRatingPrompt],
  [EmailComposerPort, CapacitorEmailComposer, WebEmailComposer],
  [PhoneDialerPort, CapacitorPhoneDialer, WebPhoneDialer],
  [YoutubePlayerPort, CapacitorYoutubePlayer, WebYoutubePlayer],
  [KeyboardPort, CapacitorKeyboard, WebKeyboard],
  [AppVersionPort, CapacitorAppVersion, WebAppVersion],
  [PushTokenPort, CapacitorPushToken, WebPushToken],
  [CalendarFilePort, CapacitorCalendarFile, WebCalendarFile],
  [NetworkPort, WebNetwork, WebNetwork],
];

/** The platform facilities of the device the app runs on: the phone's plugins, or the browser's own. */
export function providePlatformPorts(native = Capacitor.isNativePlatform()): Provider[] {
  // With native true the ShareSheetPort row becomes { provide: ShareSheetPort, useClass:
  // CapacitorShareSheet }; with false it names WebShareSheet. Angular creates the class on first
  // injection and keeps one instance per injector, so everyone injecting a port there shares its
  // state. Row order has no effect: CapacitorYoutubePlayer injects ExternalOpenerPort and gets it
  // wherever that row stands.
  return PORTS.map(([port, capacitor, web]) => ({ provide: port, useClass: native ? capacitor : web }));
}
