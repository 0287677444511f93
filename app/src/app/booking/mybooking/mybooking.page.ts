/*
 * Takes an appointment request and the deposit that goes with it. What the customer types collects
 * in the form signal, while the slot chosen in the picker is held apart and merged in when the
 * deposit button is pressed. The form is checked first, then the deposit is paid, and only then is
 * the request posted with the deposit's reference. That reference outlives a refused request, so a
 * customer whose time was taken can try again without paying twice.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnInit } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { InputInputEventDetail } from '@ionic/core/components';
import type { AppSettings, AppointmentRequest } from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { calendarOutline, chevronForward, createOutline } from 'ionicons/icons';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { ApiService } from '../../core/api.service';
import { BasicService } from '../../core/basic.service';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { LocalApi } from '../../core/local-api.service';
import { PaymentPage } from '../payment-page';
import { SlotPicker } from '../slot-picker';
import { slotLabel } from '../slot-text';
import { appointmentRefusalText, missingAppointmentField, type AppointmentForm } from './appointment-form';

registerIonicComponents([
  defineHeader,
  defineToolbar,
  defineButtons,
  defineMenuButton,
  defineTitle,
  defineContent,
  defineInput,
  defineButton,
  defineIcon,
]);

/**
 * These names are keys of the request, since typed writes each value under the field's own name.
 */
type TypedField = 'fullname' | 'email' | 'mobile' | 'descriptions';

/** An appointment without services: contact details, a time, and a deposit paid on the salon's payment page. */
@Component({
  selector: 'app-mybooking',
  templateUrl: './mybooking.page.html',
  styleUrl: './mybooking.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MybookingPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly slotPicker = inject(SlotPicker);
  private readonly paymentPage = inject(PaymentPage);
  /** The salon's name, as the build sets it. */
  protected readonly salonName = inject(APP_ENVIRONMENT).appname;

  protected readonly form = signal<AppointmentForm>({});
  /**
   * The readable label of chosenSlot; the two are set and cleared together.
   */
  protected readonly slotText = signal('');
  protected getappsetng: AppSettings | undefined;
  private chosenSlot: string | undefined;
  /** A deposit paid that no request has used yet: a time taken meanwhile keeps it for the next request. */
  private paidDeposit: string | undefined;

  constructor() {
    addIcons({ calendarOutline, chevronForward, createOutline });
  }

  ngOnInit(): void {
    this.getappsetng = this.localApi.getappseting();
    // Has to run on init, so that a logged-in customer's details are in the first render.
    this.form.set(this.customerDetails());
  }

  protected typed(field: TypedField, event: CustomEvent<InputInputEventDetail>): void {
    // A null value is stored as '', which the form check treats as missing, so clearing a required
    // field has the same effect as leaving it out.
    this.form.update((form) => ({ ...form, [field]: event.detail.value ?? '' }));
  }

  protected async opendatetimedel(): Promise<void> {
    const chosen = await this.slotPicker.pickSlot('', undefined, 'Select a time');
    const label = slotLabel(chosen);
    // A picker closed without a choice, or a slot that has no label, leaves the earlier choice in
    // place.
    if (chosen === undefined || label === undefined) return;
    this.chosenSlot = chosen;
    this.slotText.set(label);
  }

  /**
   * Checks the form, takes the deposit (unless one paid is still unused), then sends the request with the deposit's
   * reference; the thanks come from the salon.
   */
  protected async paydeposit(): Promise<void> {
    // The slot and the amount are merged in on each press, so the request carries the latest
    // choice. Either may be undefined here; the two checks that follow stop such a request before
    // payment.
    this.form.update((form) => ({ ...form, date: this.chosenSlot, pay_amount: this.getappsetng?.deposit_amount }));
    const request = this.form();
    const missing = missingAppointmentField(request);
    if (missing) {
      void this.basic.alert('Info:', missing);
      return;
    }
    // The amount is undefined when no settings were stored as the page started, or when they hold
    // no deposit_amount.
    if (request.pay_amount === undefined) {
      void this.basic.alert('Info:', "The salon's details have not loaded yet. Please try again when you are online.");
      return;
    }
    // A deposit left from a refused request is used first, and the payment page opens only without
    // one. After a 'taken' refusal, for example, the next press goes straight to the request.
    const deposit = this.paidDeposit ?? (await this.takeDeposit(String(request.pay_amount), request.email ?? ''));
    // The cast holds because the checks above have ensured a name, mobile, email, date and amount,
    // which the compiler cannot follow through the partial type.
    if (deposit !== undefined) await this.savecateringenq({ ...request, deposit } as AppointmentRequest);
  }

  /** The reference of the deposit paid on the payment page; undefined when it was not paid. */
  private async takeDeposit(amount: string, email: string): Promise<string | undefined> {
    const outcome = await this.paymentPage.payDeposit(amount, email);
    // A text outcome means the payment ended without a reference; a paid deposit comes as an
    // object that carries one.
    if (typeof outcome === 'string') return undefined;
    // Kept before the request is sent, so the reference is still there if that request is refused
    // or fails.
    this.paidDeposit = outcome.reference;
    return outcome.reference;
  }

  private async savecateringenq(request: AppointmentRequest): Promise<void> {
    await this.basic.requestWithLoader(
      () => this.apiService.postdata('savecateringenq', request),
      (answer) => {
        if (!answer.data) {
          // The salon did not match this reference to a payment, so sending it again would not
          // help and the next press opens the payment page. For other reasons the deposit is kept.
          if (answer.reason === 'unpaid') this.paidDeposit = undefined;
          void this.basic.alert('Info:', appointmentRefusalText(answer.reason));
          return;
        }
        // Accepted, so the deposit is used up; keeping it would attach it to the next request as
        // well.
        this.paidDeposit = undefined;
        void this.basic.alert('Thanks!', answer.thnk_msg ?? '');
        // Replaces the whole form, which also drops the message, the date and the amount of the
        // finished request.
        this.form.set(this.customerDetails());
        this.chosenSlot = undefined;
        this.slotText.set('');
      },
    );
  }

  /** A logged-in customer's name, e-mail and mobile, as the form starts with them; nothing for anyone else. */
  private customerDetails(): AppointmentForm {
    const customer = this.localApi.getuser();
    return customer ? { fullname: customer.name, email: customer.email, mobile: customer.mobile } : {};
  }
}
