import type { Observable } from 'rxjs';

export type BrowserFlag = 'yes' | 'no';

/** Presentation of the in-app browser, in the classic in-app browser's option names. */
export interface InAppBrowserOptions {
  location: BrowserFlag;
  hardwareback: BrowserFlag;
  hidenavigationbuttons: BrowserFlag;
  hideurlbar: BrowserFlag;
  fullscreen: BrowserFlag;
  zoom: BrowserFlag;
  clearcache: BrowserFlag;
  toolbar: BrowserFlag;
  usewkwebview: BrowserFlag;
}

/** The options the payment page and the salon's own sites are opened with. */
export const FULL_SCREEN_BROWSER: InAppBrowserOptions = {
  location: 'no',
  hardwareback: 'yes',
  hidenavigationbuttons: 'no',
  hideurlbar: 'yes',
  fullscreen: 'yes',
  zoom: 'no',
  clearcache: 'yes',
  toolbar: 'yes',
  usewkwebview: 'yes',
};

export interface InAppBrowserHandle {
  /** The address of every page that finished loading; completes when the browser is closed. */
  readonly loaded: Observable<string>;
  close(): Promise<void>;
}

export abstract class InAppBrowserPort {
  abstract open(url: string, options: InAppBrowserOptions): InAppBrowserHandle;
}
