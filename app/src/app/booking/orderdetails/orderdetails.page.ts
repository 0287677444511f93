/*
 * Loads one booking by the id in the route and lets the customer cancel it, move it, book it again
 * or add it to a calendar. A load, a cancelling and a move are all answered with a whole booking,
 * and the page shows it through the same method, so the screen follows the server's copy and not a
 * local guess. An answer without a booking leaves the shown one in place. Booking again works on
 * the cart instead and leaves the existing booking untouched.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavController, type ViewWillEnter } from '@ionic/angular/common';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { parseSlotText, slotLabelOf, type Id, type OrderDetails, type UserRecord } from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api.service';
import { BasicService } from '../../core/basic.service';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { CartService } from '../../core/cart.service';
import { AlertController } from '../../core/ionic/overlay-controllers';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { isRecord } from '../../core/is-record';
import { LocalApi } from '../../core/local-api.service';
import { CalendarFilePort } from '../../core/platform/calendar-file.port';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { forgetPlacedBooking } from '../placed-booking';
import { SlotPicker } from '../slot-picker';

registerIonicComponents([
  defineHeader,
  defineToolbar,
  defineButtons,
  defineMenuButton,
  defineTitle,
  defineContent,
  defineButton,
  defineIcon,
]);
void definePullToRefresh();

/** The wallet row's amount: nothing left to pay reads "FREE". */
export function walletText(booking: Pick<OrderDetails, 'pay_amount_wallet_use'>, currencySymbol: string): string {
  // The comparison is with the exact text "0.00"; any other amount gets the symbol in front, such
  // as "£12.50".
  return booking.pay_amount_wallet_use === '0.00' ? 'FREE' : currencySymbol + booking.pay_amount_wallet_use;
}

/** The booking's services, one id for each unit: what its new time must fit. */
function bookedServiceIds(booking: OrderDetails): Id[] {
  // Two units of service 101 and one of 102 give [101, 101, 102]; a quantity of 0 adds nothing.
  return booking.products.flatMap((line) => Array.from({ length: line.qty }, () => line.service_id));
}

/** One booking as the salon keeps it; right after booking, with thanks. */
@Component({
  selector: 'app-orderdetails',
  imports: [LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './orderdetails.page.html',
  styleUrl: './orderdetails.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OrderdetailsPage implements OnInit, ViewWillEnter {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly cart = inject(CartService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly slotPicker = inject(SlotPicker);
  private readonly calendarFile = inject(CalendarFilePort);

  protected readonly isNeword = signal(false);
  protected readonly ordltls = signal<OrderDetails | undefined>(undefined);
  protected readonly iswaltpayamount = signal('');
  protected logedUser: UserRecord | undefined;
  protected currencySymbol = '';
  /**
   * Kept as the route's text and sent again by cancelling and moving, so enter() has to run before
   * either.
   */
  private orderid = '';
  private pagetype = '';

  constructor() {
    // Registers the icon by name, so an ion-icon can draw it from the bundle.
    addIcons({ checkmarkDoneOutline });
  }

  ngOnInit(): void {
    this.screenLoad.reloadsWith(() => void this.enter());
    // Read before the first booking arrives, because show() puts the symbol into the wallet text.
    this.currencySymbol = this.localApi.currencySymbol();
    this.logedUser = this.localApi.getuser();
  }

  ionViewWillEnter(): void {
    // Ionic keeps pages alive in its stack and calls this on return as well, when ngOnInit does
    // not run again; loading here keeps a revisited booking current.
    void this.enter();
  }

  private async enter(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    this.orderid = params.get('orderid') ?? '';
    this.pagetype = params.get('pagetype') ?? '';
    // The match is case-sensitive. Clearing happens before the request, so it does not depend on
    // the booking being loaded.
    if (this.pagetype === 'New') {
      // Again as the checkout does, so nothing of a placed booking stays in the cart.
      forgetPlacedBooking(this.localApi, this.cart);
      this.isNeword.set(true);
    }
    const answer = await this.screenLoad.request(() =>
      this.apiService.postdata('getorderdetails', { ordid: this.orderid }),
    );
    // Without a record in the answer the signal keeps its value, so a failed refresh does not
    // blank a booking already shown.
    if (answer && isRecord(answer.data)) this.show(answer.data as OrderDetails);
  }

  private show(booking: OrderDetails): void {
    this.ordltls.set(booking);
    if (booking.usewallet === 'YES') this.iswaltpayamount.set(walletText(booking, this.currencySymbol));
  }

  protected done(): void {
    // Makes the account page the new root, so going back does not lead to this booking again.
    void this.navController.navigateRoot('/myaccount/any');
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => void this.enter());
  }

  /** Asks before cancelling; the salon's answer says whether it is still in time. */
  protected async cancelbooking(): Promise<void> {
    const confirm = await this.alertController.create({
      header: 'Cancel this booking?',
      message: 'This cannot be undone.',
      buttons: [
        { text: 'Keep it', role: 'cancel' },
        { text: 'Cancel booking', role: 'confirm' },
      ],
    });
    await confirm.present();
    const { role } = await confirm.onDidDismiss();
    // Dismissing the alert in some other way, such as by the "Keep it" button, has a different
    // role and sends nothing.
    if (role !== 'confirm') return;
    const answer = await this.basic.requestWithLoader(() =>
      this.apiService.postdata('cancelbooking', { ordid: this.orderid }),
    );
    if (!answer) return;
    // A record is the booking in its cancelled state. Anything else counts as a refusal, told in
    // the answer's message or, when it has none, in the fallback text.
    if (isRecord(answer.data)) {
      this.show(answer.data as OrderDetails);
      void this.basic.alert('Cancelled', 'Your booking is cancelled. We have sent you an e-mail.');
    } else {
      void this.basic.alert('Info:', answer.message ?? 'This booking can no longer be cancelled.');
    }
  }

  /** Another time for the same services, on the calendar; the old time is kept when the new one is refused. */
  protected async reschedule(): Promise<void> {
    const booking = this.ordltls();
    if (!booking) return;
    // The slot comes back as text and is not stored here. "Thu - 14:00 - 2027-01-14" is sent below
    // as the date "2027-01-14" and the time "14:00"; closing the calendar without a choice ends
    // the method before any request.
    const chosen = parseSlotText(await this.slotPicker.chooseSlot('', bookedServiceIds(booking), 'Choose a new time'));
    if (!chosen) return;
    const answer = await this.basic.requestWithLoader(() =>
      this.apiService.postdata('reschedulebooking', { ordid: this.orderid, deldt: chosen.date, deltime: chosen.time }),
    );
    if (!answer) return;
    if (isRecord(answer.data)) {
      this.show(answer.data as OrderDetails);
      // Turns the chosen slot into wording such as "Thu 14 Jan - 14:00" for the notice.
      const when = slotLabelOf(chosen) ?? '';
      void this.basic.alert('Moved', `Your booking is moved to ${when}. We have sent you an e-mail.`);
    } else {
      void this.basic.alert('Info:', answer.message ?? 'This booking can no longer be moved.');
    }
  }

  /** The booking's services into the cart, and the calendar for their day and time; then the cart. */
  protected async bookAgain(): Promise<void> {
    const services = this.ordltls()?.bookable_services ?? [];
    const booked = this.ordltls()?.products ?? [];
    for (const line of booked) {
      const service = services.find((known) => known.id === line.service_id);
      // Adds the service once per unit booked, so a quantity of 2 means two calls. A service
      // missing from the bookable ones fails the loop's condition at once and is skipped.
      for (let unit = 0; service && unit < line.qty; unit++) this.cart.addcart(service, '', '', '');
    }
    // The ids come from the cart, not the booking, so the time is chosen for what the cart now
    // holds. Waiting keeps the cart page from opening before the calendar is done; its result is
    // not checked, so the cart opens either way.
    await this.slotPicker.pickSlot('', this.cart.serviceIds());
    void this.navController.navigateForward('/booknow');
  }

  /** The booking's calendar entry, opened by the device: the phone's calendar, or a download. */
  protected async addToCalendar(): Promise<void> {
    const booking = this.ordltls();
    if (!booking) return;
    try {
      // The await is needed for the catch: a rejected promise returned without it would escape the
      // try block and the customer would see no message.
      await this.calendarFile.open({ name: `booking-${booking.orderid}.ics`, content: booking.calendar });
    } catch {
      void this.basic.alert('Info:', 'The calendar entry could not be opened on this device.');
    }
  }
}
