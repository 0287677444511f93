import { Injectable, NgZone, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { InAppBrowserPort, type InAppBrowserHandle, type InAppBrowserOptions } from '../in-app-browser.port';

@Injectable()
export class CapacitorInAppBrowser extends InAppBrowserPort {
  private readonly zone = inject(NgZone);

  open(url: string, options: InAppBrowserOptions): InAppBrowserHandle {
    const loaded = new Subject<string>();
    let isOpen = true;
    const plugin = import('@capgo/inappbrowser');
    const listeners = plugin.then(({ InAppBrowser }) =>
      Promise.all([
        InAppBrowser.addListener('urlChangeEvent', (event) => this.zone.run(() => loaded.next(event.url))),
        InAppBrowser.addListener('closeEvent', () => this.zone.run(finish)),
      ]),
    );
    const finish = () => {
      if (!isOpen) return;
      isOpen = false;
      loaded.complete();
      void listeners.then((handles) => handles.forEach((handle) => handle.remove()));
    };
    Promise.all([plugin, listeners])
      .then(async ([{ InAppBrowser, ToolBarType }]) => {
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
      .catch(() => this.zone.run(finish));
    return {
      loaded: loaded.asObservable(),
      close: async () => {
        finish();
        await (await plugin).InAppBrowser.close();
      },
    };
  }
}
