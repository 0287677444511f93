/*
 * Shows a web page in a native web view and returns its handle at once, while the plugin still
 * loads in the background. Plugin events feed `loaded`; closing by the user, by the caller or
 * through a failed opening all end in `finish`.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { InAppBrowserPort, type InAppBrowserHandle, type InAppBrowserOptions } from '../in-app-browser.port';

@Injectable()
export class CapacitorInAppBrowser extends InAppBrowserPort {
  open(url: string, options: InAppBrowserOptions): InAppBrowserHandle {
    const loaded = new Subject<string>();
    let isOpen = true;
    const plugin = import('@capgo/inappbrowser');
    // `openWebView` waits for these listeners, so the first page's address is not missed.
    const listeners = plugin.then(({ InAppBrowser }) =>
      Promise.all([
        InAppBrowser.addListener('urlChangeEvent', (event) => loaded.next(event.url)),
        InAppBrowser.addListener('closeEvent', finish),
      ]),
    );
    const finish = () => {
      // `close()` and the plugin's close event can both arrive; only the first one completes the
      // stream.
      if (!isOpen) return;
      isOpen = false;
      loaded.complete();
      void listeners.then((handles) => handles.forEach((handle) => handle.remove()));
    };
    Promise.all([plugin, listeners])
      .then(async ([{ InAppBrowser, ToolBarType }]) => {
        // The caller may have closed the handle before the plugin was ready.
        if (!isOpen) return;
        if (options.clearcache === 'yes') await InAppBrowser.clearAllCookies();
        await InAppBrowser.openWebView({
          url,
          toolbarType:
            options.toolbar === 'no'
              ? ToolBarType.BLANK
              : options.hidenavigationbuttons === 'yes'
                ? ToolBarType.COMPACT
                : ToolBarType.NAVIGATION,
          visibleTitle: options.hideurlbar === 'no' || options.location === 'yes',
          activeNativeNavigationForWebview: options.hardwareback === 'yes',
        });
      })
      .catch(finish);
    return {
      loaded: loaded.asObservable(),
      close: async () => {
        finish();
        await (await plugin).InAppBrowser.close();
      },
    };
  }
}
