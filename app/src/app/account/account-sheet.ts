import type { Type } from '@angular/core';
import type { ModalController } from '../core/ionic/overlay-controllers';

/** What a sheet closes with once it has done its work; a tap on its backdrop closes it with nothing. */
export interface SheetResult {
  dismissed: true;
}

export const SHEET_RESULT: SheetResult = { dismissed: true };

/** How a sheet of the account screens is opened: its component, inputs, accessible name and height. */
export interface AccountSheet {
  component: Type<unknown>;
  componentProps?: Record<string, unknown>;
  label: string;
  /** The part of the screen's height that the sheet takes, between 0 and 1. */
  height: number;
}

/** Presents a sheet from the foot of the screen that a tap on its backdrop, or a swipe down, closes. */
export async function presentSheet(
  modalController: ModalController,
  sheet: AccountSheet,
): Promise<HTMLIonModalElement> {
  const modal = await modalController.create({
    component: sheet.component,
    componentProps: sheet.componentProps,
    backdropDismiss: true,
    breakpoints: [0, sheet.height],
    initialBreakpoint: sheet.height,
    handle: true,
    htmlAttributes: { 'aria-label': sheet.label },
  });
  await modal.present();
  return modal;
}

/** Resolves once the sheet has closed: whether it closed with its result. */
export async function closedWithResult(modal: Pick<HTMLIonModalElement, 'onWillDismiss'>): Promise<boolean> {
  const { data } = await modal.onWillDismiss<SheetResult>();
  return data?.dismissed === true;
}
