import { Injectable, inject } from '@angular/core';
import type { Id } from '@orlix/contract';
import { ModalController } from '../core/ionic/overlay-controllers';
import { LocalApi } from '../core/local-api.service';

/** The choice of a booking's date and time in the calendar sheet, whose choice is stored under `deltime`. */
@Injectable({ providedIn: 'root' })
export class SlotPicker {
  private readonly modalController = inject(ModalController);
  private readonly localApi = inject(LocalApi);

  /**
   * Opens the calendar with `hint` under its title (none when empty) and `header` as its title; the days and times
   * offered fit the `services` when given. Resolves with the stored slot text, or undefined when nothing was chosen.
   */
  async pickSlot(hint: string, services?: Id[], header?: string): Promise<string | undefined> {
    const chosen = await this.chooseSlot(hint, services, header);
    if (chosen !== undefined) this.localApi.setdeltime(chosen);
    return chosen;
  }

  /** As `pickSlot`, storing nothing: the new time of a booking made before. */
  async chooseSlot(hint: string, services?: Id[], header = 'Select date and time'): Promise<string | undefined> {
    const { SlotCalendar } = await import('./slot-calendar/slot-calendar');
    const sheet = await this.modalController.create({
      component: SlotCalendar,
      componentProps: { hint, services, header },
      htmlAttributes: { 'aria-label': header },
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<string>();
    return role === 'confirm' && typeof data === 'string' ? data : undefined;
  }
}
