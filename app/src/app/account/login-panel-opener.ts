import { Injectable, InjectionToken, inject, type Type } from '@angular/core';
import { ModalController } from '../core/ionic/overlay-controllers';
import { SHEET_RESULT, closedWithResult } from './account-sheet';
import type { LoginPanelResult } from './loginpage/loginpage.page';

/** Loads the login panel's component when it is first opened, so it stays out of the start-up bundle. */
export const LOGIN_PANEL = new InjectionToken<() => Promise<Type<unknown>>>('LoginPanel', {
  providedIn: 'root',
  factory: () => () => import('./loginpage/loginpage.page').then((module) => module.LoginpagePage),
});

/** Opens the login panel as a modal sheet that a tap on its backdrop also closes. */
@Injectable({ providedIn: 'root' })
export class LoginPanelOpener {
  private readonly modalController = inject(ModalController);
  private readonly loadPanel = inject(LOGIN_PANEL);

  /** Resolves with the panel's result, or undefined when it was closed without one. */
  async open(): Promise<LoginPanelResult | undefined> {
    const modal = await this.modalController.create({
      component: await this.loadPanel(),
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Login or signup' },
    });
    await modal.present();
    return (await closedWithResult(modal)) ? SHEET_RESULT : undefined;
  }
}
