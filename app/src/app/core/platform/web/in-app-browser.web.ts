import { DOCUMENT, Injectable, inject } from '@angular/core';
import { EMPTY, Subject } from 'rxjs';
import { InAppBrowserPort, type InAppBrowserHandle } from '../in-app-browser.port';

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:var(--ion-background-color,#fff)';
const TOOLBAR_STYLE =
  'display:flex;justify-content:flex-end;padding:calc(env(safe-area-inset-top) + 6px) 8px 6px;' +
  'background:var(--ion-color-primary,#6b2d5c);color:var(--ion-color-primary-contrast,#fff)';
const CLOSE_STYLE = 'border:0;background:transparent;color:inherit;font:inherit;font-size:16px;padding:8px 12px';

/**
 * Pages of the app's own origin open in a full-screen frame, whose addresses can be read. Other
 * sites usually refuse to be framed, and a refusal cannot be told from a slow page, so they open
 * in a new tab, from which nothing is reported.
 */
@Injectable()
export class WebInAppBrowser extends InAppBrowserPort {
  private readonly document = inject(DOCUMENT);

  open(url: string): InAppBrowserHandle {
    const address = new URL(url, this.document.baseURI);
    if (address.origin === this.document.location.origin) return this.openFrame(address.href);
    window.open(address.href, '_blank', 'noopener');
    return { loaded: EMPTY, close: async () => undefined };
  }

  private openFrame(url: string): InAppBrowserHandle {
    const loaded = new Subject<string>();
    const overlay = this.element('div', OVERLAY_STYLE);
    overlay.className = 'in-app-browser';
    const toolbar = this.element('div', TOOLBAR_STYLE);
    const closeButton = this.element('button', CLOSE_STYLE);
    closeButton.type = 'button';
    closeButton.textContent = 'Close \u2715';
    const frame = this.element('iframe', 'flex:1;width:100%;border:0');
    frame.src = url;
    frame.addEventListener('load', () => loaded.next(frameAddress(frame, url)));
    const close = () => {
      if (!overlay.isConnected) return;
      overlay.remove();
      loaded.complete();
    };
    closeButton.addEventListener('click', close);
    toolbar.append(closeButton);
    overlay.append(toolbar, frame);
    this.document.body.append(overlay);
    return { loaded: loaded.asObservable(), close: async () => close() };
  }

  private element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string): HTMLElementTagNameMap[K] {
    const element = this.document.createElement(tag);
    element.style.cssText = style;
    return element;
  }
}

/** A frame's address, readable only while it shows a page of the app's origin. */
function frameAddress(frame: HTMLIFrameElement, opened: string): string {
  try {
    return frame.contentWindow?.location.href ?? opened;
  } catch {
    return opened;
  }
}
