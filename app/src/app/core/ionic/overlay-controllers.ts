/*
 * Wraps Ionic's overlay controllers as injectable services for alerts, action sheets, loaders,
 * toasts and modals. Each passes Ionic's own controller to the base class, and its `create`
 * registers the custom element before handing the options on. Creating does not show the overlay:
 * the caller still has to call `present()` on the element it gets.
 */
import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController, type ModalOptions } from '@ionic/angular/common';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  toastController,
  type ActionSheetOptions,
  type AlertOptions,
  type LoadingOptions,
  type ToastOptions,
} from '@ionic/core/components';

/**
 * Ionic's overlay controllers, as `@ionic/angular/standalone` has them, without that barrel (see
 * registerIonicComponents). Each overlay's element is defined when the first one is created, so
 * its code is fetched then rather than with the start chunk.
 */
@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  override async create(options?: AlertOptions): Promise<HTMLIonAlertElement> {
    // Awaited so that the element is registered before the base class creates one. If the import
    // fails, `create` rejects and no alert is made.
    (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
    return super.create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController);
  }

  override async create(options?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    // A module is loaded once, so later action sheets don't wait for a fetch.
    (await import('@ionic/core/components/ion-action-sheet.js')).defineCustomElement();
    return super.create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
  }

  override async create(options?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    // Because of this wait a loader can be dismissed before it exists, a case that `BasicService`
    // tracks for each loader.
    (await import('@ionic/core/components/ion-loading.js')).defineCustomElement();
    return super.create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  override async create(options?: ToastOptions): Promise<HTMLIonToastElement> {
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    return super.create(options);
  }
}

/** Opens Angular components in modal sheets; they can inject `IonModalToken` to close themselves. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  /**
   * This service lives in the root, so this is the root's injector and not that of the page
   * opening the sheet.
   */
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
  }

  override async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    (await import('@ionic/core/components/ion-modal.js')).defineCustomElement();
    // The caller's injector is meant for the delegate, so it is kept out of the options passed on
    // for the modal itself.
    const { injector, ...rest } = options;
    // Each modal gets its own delegate, which renders the Angular component inside it. It is set
    // after the spread, so it replaces any delegate in the options.
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', injector),
    });
  }
}
