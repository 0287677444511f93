/*
 * Replaces every platform port with an in-memory fake, so tests touch neither plugins nor browser
 * facilities. A test builds one FakePorts, passes it to provideFakePorts and keeps the reference;
 * the code under test is injected with those same objects, so the test sets fields before an
 * action and reads the recorded arrays, counters and maps after it. Events from the device are
 * played through subjects, which keep nothing for latecomers: the code must have subscribed before
 * the test emits.
 */
import type { Provider } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import { AppVersionPort } from '../app-version.port';
import { BiometricPort } from '../biometric.port';
import { CalendarFilePort, type CalendarFile } from '../calendar-file.port';
import { EmailComposerPort, type EmailDraft } from '../email-composer.port';
import { ExternalOpenerPort } from '../external-opener.port';
import { InAppBrowserPort, type InAppBrowserHandle, type InAppBrowserOptions } from '../in-app-browser.port';
import { KeyboardPort } from '../keyboard.port';
import { NetworkPort } from '../network.port';
import { PersistentStorePort } from '../persistent-store.port';
import { PhoneDialerPort } from '../phone-dialer.port';
import { PlatformPort } from '../platform.port';
import { PushTokenPort } from '../push-token.port';
import { RatingPromptPort, type RatingPromptRequest } from '../rating-prompt.port';
import { SecureStoragePort } from '../secure-storage.port';
import { ShareSheetPort, type ShareOutcome, type ShareRequest } from '../share-sheet.port';
import { YoutubePlayerPort } from '../youtube-player.port';

export class FakePlatform extends PlatformPort {
  /**
   * With both flags at their defaults the app appears as the web app in a browser, and the
   * inherited deviceType() answers 'iOS'. The flags are independent, so an Android phone needs
   * both set to true.
   */
  android = false;
  native = false;

  isAndroid(): boolean {
    return this.android;
  }

  isNativeApp(): boolean {
    return this.native;
  }
}

/** A device store in memory; hand the same instance to a new TestBed to "restart" the app over it. */
export class MemoryPersistentStore extends PersistentStorePort {
  readonly entries = new Map<string, string>();

  async readAll(prefix: string): Promise<Map<string, string>> {
    // Answers a new map under the full keys, so changing it leaves entries alone. With the prefix
    // "salon_", "salon_user" is included and "other_user" is not.
    return new Map([...this.entries].filter(([key]) => key.startsWith(prefix)));
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/**
 * Holds its own map, apart from MemoryPersistentStore's, so a test can check that a token was
 * written here and not to the plain store.
 */
export class MemorySecureStorage extends SecureStoragePort {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** An open fake browser: `load(url)` plays a finished page load. */
export class FakeBrowser implements InAppBrowserHandle {
  private readonly pages = new Subject<string>();
  readonly loaded = this.pages.asObservable();
  closed = false;

  constructor(
    readonly url: string,
    readonly options: InAppBrowserOptions,
  ) {}

  load(url: string): void {
    if (!this.closed) this.pages.next(url);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before completing, because subscribers are told synchronously: one that calls close()
    // again from its complete handler returns at the check above. The whole body runs during the
    // call, so closed is true even before the promise is awaited.
    this.closed = true;
    this.pages.complete();
  }
}

export class FakeInAppBrowser extends InAppBrowserPort {
  readonly opened: FakeBrowser[] = [];

  open(url: string, options: InAppBrowserOptions): FakeBrowser {
    const browser = new FakeBrowser(url, options);
    // The recorded browser is the very handle the caller receives, so a test can take opened[0]
    // and call load() or close() on it to drive the code that opened it.
    this.opened.push(browser);
    return browser;
  }
}

export class FakeExternalOpener extends ExternalOpenerPort {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeBiometric extends BiometricPort {
  available = false;
  passes = true;
  readonly prompts: string[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async verify(prompt: string): Promise<boolean> {
    this.prompts.push(prompt);
    // Passes only when both flags are true. By default available is false, so the check fails;
    // setting available alone makes it succeed, and setting passes to false as well plays a
    // refused fingerprint. The prompt is recorded in each case.
    return this.available && this.passes;
  }
}

export class FakeShareSheet extends ShareSheetPort {
  readonly shared: ShareRequest[] = [];
  /**
   * Set to 'copied' or 'failed' before the share to play a browser without a sheet; the request is
   * recorded whatever the outcome.
   */
  outcome: ShareOutcome = 'sheet';

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    return this.outcome;
  }
}

export class FakeRatingPrompt extends RatingPromptPort {
  readonly prompted: RatingPromptRequest[] = [];

  async prompt(request: RatingPromptRequest): Promise<void> {
    this.prompted.push(request);
  }
}

export class FakeEmailComposer extends EmailComposerPort {
  readonly drafts: EmailDraft[] = [];

  async compose(draft: EmailDraft): Promise<void> {
    this.drafts.push(draft);
  }
}

export class FakePhoneDialer extends PhoneDialerPort {
  readonly called: string[] = [];

  async call(number: string): Promise<void> {
    this.called.push(number);
  }
}

export class FakeYoutubePlayer extends YoutubePlayerPort {
  readonly played: string[] = [];

  async play(videoId: string): Promise<void> {
    this.played.push(videoId);
  }
}

/** Call `show.next()` / `hide.next()` to play the keyboard. */
export class FakeNetwork extends NetworkPort {
  /**
   * Calling back.next() plays the connection's return but leaves offline as it is. A test of an
   * outage sets offline to true, then back to false itself before emitting.
   */
  readonly back = new Subject<void>();
  readonly reconnected = this.back.asObservable();
  offline = false;

  isOffline(): boolean {
    return this.offline;
  }
}

/**
 * Holds no visible or hidden state: show.next() and hide.next() each reach just the current
 * subscribers of willShow or willHide, in whatever order the test calls them.
 */
export class FakeKeyboard extends KeyboardPort {
  readonly show = new Subject<void>();
  readonly hide = new Subject<void>();
  readonly willShow = this.show.asObservable();
  readonly willHide = this.hide.asObservable();
}

export class FakeAppVersion extends AppVersionPort {
  installed = '1.0.0';

  async version(): Promise<string> {
    return this.installed;
  }
}

/** Call `issue(token)` to play the push service handing out a token. */
export class FakePushToken extends PushTokenPort {
  private readonly issued = new Subject<string>();
  registrations = 0;
  unregistrations = 0;

  tokens(): Observable<string> {
    // Counts calls, not subscriptions: one call whose result is subscribed twice adds 1. All
    // callers share one subject, so a single issue() reaches every current subscriber.
    this.registrations++;
    return this.issued.asObservable();
  }

  async unregister(): Promise<void> {
    this.unregistrations++;
  }

  issue(token: string): void {
    this.issued.next(token);
  }
}

export class FakeCalendarFile extends CalendarFilePort {
  readonly opened: CalendarFile[] = [];

  async open(file: CalendarFile): Promise<void> {
    this.opened.push(file);
  }
}

/** One fake of every platform port; tests set their fields and read what they recorded. */
export class FakePorts {
  /**
   * The fields have the fakes' own types rather than the ports', which gives tests access to
   * extras such as android, entries or issue(). Each FakePorts builds its own set, so two of them
   * share no state.
   */
  readonly platform = new FakePlatform();
  readonly persistentStore = new MemoryPersistentStore();
  readonly secureStorage = new MemorySecureStorage();
  readonly inAppBrowser = new FakeInAppBrowser();
  readonly externalOpener = new FakeExternalOpener();
  readonly biometric = new FakeBiometric();
  readonly shareSheet = new FakeShareSheet();
  readonly ratingPrompt = new FakeRatingPrompt();
  readonly emailComposer = new FakeEmailComposer();
  readonly phoneDialer = new FakePhoneDialer();
  readonly youtubePlayer = new FakeYoutubePlayer();
  readonly keyboard = new FakeKeyboard();
  readonly appVersion = new FakeAppVersion();
  readonly pushToken = new FakePushToken();
  readonly calendarFile = new FakeCalendarFile();
  readonly network = new FakeNetwork();
}

/** Providers for TestBed: every port replaced by its fake from `ports`. */
export function provideFakePorts(ports: FakePorts = new FakePorts()): Provider[] {
  // useValue hands out the objects held in ports, whereas useClass would have Angular build others
  // that the test has no reference to. When the argument is omitted, the fresh fakes can be
  // reached only by injecting their ports.
  return [
    { provide: PlatformPort, useValue: ports.platform },
    { provide: PersistentStorePort, useValue: ports.persistentStore },
    { provide: SecureStoragePort, useValue: ports.secureStorage },
    { provide: InAppBrowserPort, useValue: ports.inAppBrowser },
    { provide: ExternalOpenerPort, useValue: ports.externalOpener },
    { provide: BiometricPort, useValue: ports.biometric },
    { provide: ShareSheetPort, useValue: ports.shareSheet },
    { provide: RatingPromptPort, useValue: ports.ratingPrompt },
    { provide: EmailComposerPort, useValue: ports.emailComposer },
    { provide: PhoneDialerPort, useValue: ports.phoneDialer },
    { provide: YoutubePlayerPort, useValue: ports.youtubePlayer },
    { provide: KeyboardPort, useValue: ports.keyboard },
    { provide: AppVersionPort, useValue: ports.appVersion },
    { provide: PushTokenPort, useValue: ports.pushToken },
    { provide: CalendarFilePort, useValue: ports.calendarFile },
    { provide: NetworkPort, useValue: ports.network },
  ];
}
