import { Subject } from 'rxjs';
import type { InAppBrowserHandle } from '../in-app-browser.port';

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:var(--ion-background-color,#fff)';
const TOOLBAR_STYLE =
  'display:flex;justify-content:flex-end;padding:calc(env(safe-area-inset-top) + 6px) 8px 6px;' +
  'background:var(--ion-color-primary,#6b2d5c);color:var(--ion-color-primary-contrast,#fff)';
const CLOSE_STYLE = 'border:0;background:transparent;color:inherit;font:inherit;font-size:16px;padding:8px 12px';

/** What the frame is allowed beyond a plain page, and how it is named to assistive technology. */
export interface FrameSettings {
  title: string;
  /** The frame's `allow` list of features, such as "autoplay; fullscreen". */
  allow?: string;
  /** The frame's own referrer policy; the app's pages send none. */
  referrerPolicy?: ReferrerPolicy;
}

/**
 * A full-screen overlay over the app holding one frame, with a toolbar and a close button. It reports
 * every finished load with the frame's address: readable for pages of the app's own origin, the
 * opened address for any other.
 */
export function openFrameOverlay(document: Document, url: string, settings: FrameSettings): InAppBrowserHandle {
  const loaded = new Subject<string>();
  const element = <K extends keyof HTMLElementTagNameMap>(tag: K, style: string): HTMLElementTagNameMap[K] => {
    const created = document.createElement(tag);
    created.style.cssText = style;
    return created;
  };
  const overlay = element('div', OVERLAY_STYLE);
  overlay.className = 'in-app-browser';
  const toolbar = element('div', TOOLBAR_STYLE);
  const closeButton = element('button', CLOSE_STYLE);
  closeButton.type = 'button';
  closeButton.textContent = 'Close \u2715';
  const frame = element('iframe', 'flex:1;width:100%;border:0');
  frame.title = settings.title;
  if (settings.allow) frame.allow = settings.allow;
  if (settings.referrerPolicy) frame.referrerPolicy = settings.referrerPolicy;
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
  document.body.append(overlay);
  return { loaded: loaded.asObservable(), close: async () => close() };
}

/** A frame's address, readable only while it shows a page of the app's origin. */
function frameAddress(frame: HTMLIFrameElement, opened: string): string {
  try {
    return frame.contentWindow?.location.href ?? opened;
  } catch {
    return opened;
  }
}
