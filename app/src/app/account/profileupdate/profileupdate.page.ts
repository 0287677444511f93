import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnInit } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import type { InputCustomEvent } from '@ionic/core/components';
import type { ProfileUpdateRequest, UserRecord } from '@orlix/contract';
import { ApiService } from '../../core/api.service';
import { BasicService } from '../../core/basic.service';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { isRecord } from '../../core/is-record';
import { LocalApi } from '../../core/local-api.service';
import { BAD_REQUEST, isRefusal } from '../../core/request-failure';
import { SHEET_RESULT } from '../account-sheet';
import { profileProblem } from './profile-problem';

registerIonicComponents([defineContent, defineInput, defineButton]);

const UPDATE_FAILED = 'Something went wrong. Please try again';

/** The fields of the profile that the form edits, in the order it shows them. */
export type ProfileField = 'name' | 'email' | 'address_line_one' | 'address_line_two' | 'postcode';

/** The stored customer as the form edits it; fields the record lacks start empty. */
function profileOf(user: UserRecord | undefined): ProfileUpdateRequest {
  return {
    ...user,
    id: user?.id ?? '',
    name: user?.name ?? '',
    email: user?.email ?? '',
    address_line_one: user?.address_line_one ?? '',
    address_line_two: user?.address_line_two ?? '',
    postcode: user?.postcode ?? '',
  };
}

/**
 * The customer's name, e-mail and billing address. Edits a copy of the stored customer, which is
 * replaced by the server's answer once it accepts the update; closes with its result then.
 */
@Component({
  selector: 'app-profileupdate',
  templateUrl: './profileupdate.page.html',
  styleUrl: './profileupdate.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProfileupdatePage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly ionModal = inject(IonModalToken, { optional: true });

  protected readonly profile = signal<ProfileUpdateRequest>(profileOf(undefined));

  ngOnInit(): void {
    this.profile.set(profileOf(this.localApi.getuser()));
  }

  async updateprofile(): Promise<void> {
    const edited = this.profile();
    const problem = profileProblem(edited);
    if (problem !== undefined) return this.showError(problem);
    const answer = await this.basic.requestWithLoader(
      () => this.apiService.postdata('updateprofile', edited),
      ({ data }) => this.closeForm(isRecord(data)),
      (failure) => {
        if (isRefusal(failure, BAD_REQUEST)) this.showError(UPDATE_FAILED);
      },
    );
    if (!answer) return;
    if (isRecord(answer.data)) this.localApi.setuser(answer.data as UserRecord);
    else this.showError(UPDATE_FAILED);
  }

  dismissmodal(): void {
    void this.ionModal?.dismiss(SHEET_RESULT);
  }

  protected type(field: ProfileField, event: InputCustomEvent): void {
    const value = String(event.detail.value ?? '');
    this.profile.update((profile) => ({ ...profile, [field]: value }));
  }

  /** Closes the form, with its result only after the server took the update. */
  private closeForm(updated: boolean): void {
    if (updated) this.dismissmodal();
    else void this.ionModal?.dismiss();
  }

  private showError(message: string): void {
    void this.basic.alert('Error:', message);
  }
}
