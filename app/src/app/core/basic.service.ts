import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular/standalone';
import { Subject, type Observable } from 'rxjs';

/** One `presentLoading()`: its loader once created, unless it was dismissed before that. */
interface LoaderEntry {
  loader?: HTMLIonLoadingElement;
  dismissed: boolean;
}

/** The feedback that goes with requests and checks: loaders, alerts, and a change bus. */
@Injectable({ providedIn: 'root' })
export class BasicService {
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly loaders: LoaderEntry[] = [];
  private readonly bus = new Subject<unknown>();

  /** Shows one more modal loader; resolves once it is shown. */
  async presentLoading(): Promise<void> {
    const entry: LoaderEntry = { dismissed: false };
    this.loaders.push(entry);
    const loader = await this.loadingController.create({ message: 'Please wait...', spinner: 'dots' });
    if (entry.dismissed) return;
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

  /** Delivers `value` at once to every listener registered on the bus. */
  publishSomeData(value: unknown): void {
    this.bus.next(value);
  }

  getObservable(): Observable<unknown> {
    return this.bus.asObservable();
  }
}
