import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from './ionic/overlay-controllers';
import { Subject, type Observable } from 'rxjs';

/** How long the loader stays after an answer. */
export const LOADER_DELAY_MS = 1000;

/** How long a toast stays. */
export const TOAST_MS = 2000;

/** One `presentLoading()`: its loader once created, unless it was dismissed before that. */
interface LoaderEntry {
  loader?: HTMLIonLoadingElement;
  dismissed: boolean;
}

/** The feedback that goes with requests and checks: loaders, alerts, toasts, and a change bus. */
@Injectable({ providedIn: 'root' })
export class BasicService {
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly loaders: LoaderEntry[] = [];
  private readonly bus = new Subject<unknown>();

  /** Shows one more modal loader; resolves once it is shown. */
  async presentLoading(): Promise<void> {
    const entry: LoaderEntry = { dismissed: false };
    this.loaders.push(entry);
    const loader = await this.loadingController.create({ message: 'Please wait...', spinner: 'dots' });
    // Created is already in the page: one dismissed meanwhile is taken out, or it would stay there, hidden.
    if (entry.dismissed) {
      loader.remove();
      return;
    }
    entry.loader = loader;
    await loader.present();
  }

  /** Removes the loader shown last; with none shown it does nothing. */
  dismissloader(): void {
    const entry = this.loaders.pop();
    if (!entry) return;
    entry.dismissed = true;
    void entry.loader?.dismiss();
  }

  /** Shows a modal alert with one "OK"; resolves once it is shown, not when it is closed. */
  async alert(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }

  /** A short note at the bottom of the screen that goes by itself, read out by screen readers as it comes. */
  async toast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }

  /**
   * The request pattern of the screens: shows the loader and sends the request. On the answer it
   * resolves with it at once, and LOADER_DELAY_MS later dismisses the loader and runs `afterLoader`
   * (the screen's follow-up: closing a sheet, navigating). On a failure it dismisses the loader at
   * once, hands the failure to `onFailure` (for a screen that tells some failures) and resolves
   * with undefined, so the screen stays as it was.
   */
  async requestWithLoader<T>(
    send: () => Promise<T>,
    afterLoader?: (answer: T) => void,
    onFailure?: (failure: unknown) => void,
  ): Promise<T | undefined> {
    void this.presentLoading();
    let answer: T;
    try {
      answer = await send();
    } catch (failure) {
      this.dismissloader();
      onFailure?.(failure);
      return undefined;
    }
    setTimeout(() => {
      this.dismissloader();
      afterLoader?.(answer);
    }, LOADER_DELAY_MS);
    return answer;
  }

  /** Delivers `value` at once to every listener registered on the bus. */
  publishSomeData(value: unknown): void {
    this.bus.next(value);
  }

  getObservable(): Observable<unknown> {
    return this.bus.asObservable();
  }
}
