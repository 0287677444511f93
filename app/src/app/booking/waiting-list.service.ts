import { Injectable, inject } from '@angular/core';
import type { Id, WaitlistPlace } from '@orlix/contract';
import { ApiService } from '../core/api.service';
import { BasicService } from '../core/basic.service';
import { AlertController } from '../core/ionic/overlay-controllers';
import { LocalApi } from '../core/local-api.service';
import { listOf } from '../shared/list-of';

/** The customer's places on the waiting lists of fully booked days. */
@Injectable({ providedIn: 'root' })
export class WaitingListService {
  private readonly alertController = inject(AlertController);
  private readonly apiService = inject(ApiService);
  private readonly basic = inject(BasicService);
  private readonly localApi = inject(LocalApi);

  /**
   * Tells that the day is fully booked, beside the offer to wait for a time to free up on it (for a logged-in
   * customer); resolves once the message is shown.
   */
  async offerPlace(message: string, date: string, services: Id[]): Promise<void> {
    if (!this.localApi.getuser()) return this.basic.alert('Info:', message);
    const alert = await this.alertController.create({
      header: 'Info:',
      message,
      buttons: [
        { text: 'OK', role: 'cancel' },
        { text: 'Tell me if a time frees up', handler: () => void this.joinwaitlist(date, services) },
      ],
    });
    await alert.present();
  }

  async getmywaitlist(): Promise<WaitlistPlace[]> {
    const answer = await this.apiService.postdata('getmywaitlist', {});
    return listOf<WaitlistPlace>(answer.data);
  }

  async leavewaitlist(place: WaitlistPlace): Promise<void> {
    await this.apiService.postdata('leavewaitlist', { id: place.id });
  }

  private async joinwaitlist(date: string, services: Id[]): Promise<void> {
    const answer = await this.basic.requestWithLoader(() =>
      this.apiService.postdata('joinwaitlist', { date, services }),
    );
    if (answer === undefined) return;
    if (answer.data) {
      await this.basic.alert('Waiting list', 'We will e-mail you as soon as a time frees up on that day.');
    } else {
      await this.basic.alert('Info:', 'This day can no longer be waited for. Please choose another day.');
    }
  }
}
