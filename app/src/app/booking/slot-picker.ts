import { Injectable, inject } from '@angular/core';
import type { AlertInput } from '@ionic/core/components';
import type { ClosedDay, EndpointAnswer, Id, TimeSlot } from '@orlix/contract';
import { listOf } from '../shared/list-of';
import { ApiService } from '../core/api.service';
import { BasicService } from '../core/basic.service';
import { isRecord } from '../core/is-record';
import { AlertController } from '../core/ionic/overlay-controllers';
import { LocalApi } from '../core/local-api.service';
import { timeOption, type TimeOption } from './slot-text';
import { WaitingListService } from './waiting-list.service';

type DayTimes = EndpointAnswer<'getdeltimebreak'>;

function isClosedDay(data: DayTimes): data is ClosedDay {
  return isRecord(data) && (data as Partial<ClosedDay>).status === 'Close';
}

/**
 * The choice of a booking's date and time: the date prompt, the server's times of that date, and
 * the time list, whose choice is stored under `deltime`.
 */
@Injectable({ providedIn: 'root' })
export class SlotPicker {
  private readonly alertController = inject(AlertController);
  private readonly apiService = inject(ApiService);
  private readonly basic = inject(BasicService);
  private readonly localApi = inject(LocalApi);
  private readonly waitingList = inject(WaitingListService);

  /**
   * Runs the whole choice with `hint` as the prompts' sub-header (none when empty) and `listHeader`
   * as the time list's header; the times offered fit the `services` when given. Resolves with the
   * stored slot text, or undefined when nothing was chosen.
   */
  async pickSlot(hint: string, services?: Id[], listHeader = 'Select time'): Promise<string | undefined> {
    const date = await this.opendatetimedel(hint);
    if (date === undefined) return undefined;
    const options = await this.getdeltimes(date, services);
    if (options === undefined) return undefined;
    const chosen = await this.opndeltimelist(options, hint, listHeader);
    if (chosen !== undefined) this.localApi.setdeltime(chosen);
    return chosen;
  }

  /** The date prompt: resolves with the date confirmed, or undefined when cancelled or left empty. */
  private async opendatetimedel(hint: string): Promise<string | undefined> {
    const prompt = await this.alertController.create({
      header: 'Select date',
      subHeader: hint || undefined,
      inputs: [{ name: 'del_date', type: 'date', placeholder: 'Select a date' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await prompt.present();
    const { data, role } = await prompt.onDidDismiss<{ values?: { del_date?: string } }>();
    if (role !== 'confirm') return undefined;
    const date = data?.values?.del_date;
    if (date) return date;
    void this.basic.alert('Error', 'Please choose a date');
    return undefined;
  }

  /**
   * The day's times as options, once the loader has gone; undefined when the salon does not take
   * bookings that day (told at once, above the loader) or the request failed.
   */
  private getdeltimes(date: string, services?: Id[]): Promise<TimeOption[] | undefined> {
    const body = services === undefined ? { snddate: date } : { snddate: date, services };
    return new Promise((resolve) => {
      void this.basic
        .requestWithLoader(
          () => this.apiService.postdata('getdeltimebreak', body),
          ({ data }) =>
            resolve(isClosedDay(data) ? undefined : listOf<TimeSlot>(data).map((slot) => timeOption(slot, date))),
        )
        .then((answer) => {
          if (!answer) resolve(undefined);
          else if (isClosedDay(answer.data)) void this.tellClosedDay(answer.data, date, services);
        });
    });
  }

  /** Why the day has no time; a fully booked day for the cart's services may be waited for. */
  private tellClosedDay(day: ClosedDay, date: string, services: Id[] | undefined): Promise<void> {
    if (day.fully_booked && services !== undefined && services.length > 0) {
      return this.waitingList.offerPlace(day.message, date, services);
    }
    return this.basic.alert('Info:', day.message);
  }

  /** The time list: resolves with the chosen option's value, or undefined. */
  private async opndeltimelist(
    options: readonly TimeOption[],
    hint: string,
    header: string,
  ): Promise<string | undefined> {
    const inputs: AlertInput[] = options.map(({ label, value }) => ({ type: 'radio', name: 'deltimmy', label, value }));
    const list = await this.alertController.create({
      header,
      subHeader: hint || undefined,
      inputs,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await list.present();
    const { data, role } = await list.onDidDismiss<{ values?: string }>();
    return role === 'confirm' && typeof data?.values === 'string' ? data.values : undefined;
  }
}
