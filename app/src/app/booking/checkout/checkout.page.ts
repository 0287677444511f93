/*
 * Drives the checkout screen, from the stored cart to a placed booking. Each time the page is
 * entered, the stored settings, slot, note, cart and offer are read into fields and signals, and
 * the bill is computed from them; the posted order is built from that state. Cash posts the
 * booking directly, while a card first posts a hold, then opens the payment page with the hold's
 * key, and posts the booking only when that page reports 'paid'. A refusal shows its reason, and
 * the reason 'changed' also fetches the settings and computes the bill again.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavController, type ViewWillEnter } from '@ionic/angular/common';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { AppSettings, AppliedOffer, CartLine } from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { calendarOutline, chevronForward, close, createOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api.service';
import { BasicService } from '../../core/basic.service';
import { CartService } from '../../core/cart.service';
import { ActionSheetController } from '../../core/ionic/overlay-controllers';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { isRecord } from '../../core/is-record';
import { LocalApi } from '../../core/local-api.service';
import { PlatformPort } from '../../core/platform/platform.port';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { BillDetails, taxRowOf, type TaxRow } from '../bill-details/bill-details';
import { bookingRefusalText } from '../booking-refusal';
import { cancellationNoticeText } from '../cancellation-notice';
import { CartLines } from '../cart-lines/cart-lines';
import { cartTotals, NO_TOTALS, type CartTotals } from '../cart-totals';
import { placedOrder, unpaidOrder, type OrderState } from '../order-body';
import { PaymentPage } from '../payment-page';
import { forgetPlacedBooking } from '../placed-booking';
import { slotLabel } from '../slot-text';

// Runs as the module loads, so the browser knows these elements before the template uses them.
// CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown tags, so a tag that is registered nowhere
// gives no compile error and simply stays an inert element.
registerIonicComponents([
  defineHeader,
  defineToolbar,
  defineButtons,
  defineBackButton,
  defineTitle,
  defineContent,
  defineItem,
  defineLabel,
  defineButton,
  defineIcon,
  defineFooter,
]);
void definePullToRefresh();

/** A booking's answer: the booking's id, or 0 with the reason the salon did not take it. */
interface BookingAnswer {
  data: unknown;
  reason?: unknown;
}

/**
 * Only the exact text 'Yes' marks a preorder line; an absent value or another spelling counts as
 * an ordinary line.
 */
const isPreorder = (line: CartLine) => line.preorder === 'Yes';

/** The last step of a booking: the services, the time and the bill, then payment by card or cash. */
@Component({
  selector: 'app-checkout',
  imports: [CartLines, BillDetails],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CheckoutPage implements OnInit, ViewWillEnter {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly cart = inject(CartService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly navController = inject(NavController);
  private readonly platform = inject(PlatformPort);
  private readonly paymentPage = inject(PaymentPage);

  protected readonly mycart = signal<CartLine[]>([]);
  /**
   * Counts cart lines, not quantities: one line for several of the same service adds 1.
   */
  protected readonly cartcount = computed(() => this.mycart().length);
  protected readonly carttotal = signal('0.00');
  protected readonly totals = signal<CartTotals>(NO_TOTALS);
  protected readonly apldofrs = signal<AppliedOffer | undefined>(undefined);
  /**
   * Filled only for a cart that mixes preorder and ordinary lines; a cart of one kind leaves it
   * empty.
   */
  protected readonly preord = signal<CartLine[]>([]);
  /**
   * For display only: the order takes the raw slot from LocalApi when it is posted, not this
   * label.
   */
  protected readonly chsdeltime = signal('');
  protected currencySymbol = '';
  /**
   * Set to '0.00' for a mixed cart and undefined otherwise; orderState leaves the field out of the
   * order when it is undefined.
   */
  private prord_price: string | undefined;
  private extrnote: string | undefined;
  private getappsetng: AppSettings | undefined;

  constructor() {
    addIcons({ calendarOutline, chevronForward, close, createOutline });
  }

  ngOnInit(): void {
    this.currencySymbol = this.localApi.currencySymbol();
  }

  /**
   * Ionic can keep a page alive while another is on top of it, so what may have changed meanwhile
   * is read here and not just in ngOnInit. The settings and the currency symbol must be in place
   * before getallProducts, which computes the totals from them.
   */
  ionViewWillEnter(): void {
    this.chsdeltime.set(slotLabel(this.localApi.getdeltime()) ?? '');
    this.getappsetng = this.localApi.getappseting();
    this.currencySymbol = this.localApi.currencySymbol();
    this.extrnote = this.localApi.getxtrnt();
    this.getallProducts();
  }

  getallProducts(): void {
    const lines = this.cart.getcart();
    this.mycart.set(lines);
    this.carttotal.set(this.cart.getTotalCart());
    // True only when both kinds are present. Lines marked Yes, No, Yes give a preord of two lines
    // and a price of '0.00'; lines marked Yes, Yes give an empty preord and no price.
    const mixed = lines.some(isPreorder) && lines.some((line) => !isPreorder(line));
    this.preord.set(mixed ? lines.filter(isPreorder) : []);
    this.prord_price = mixed ? '0.00' : undefined;
    // The offer has to be set before the totals, which read it back from the signal; the other
    // order would bill with the offer of the previous load.
    this.apldofrs.set(this.localApi.getapplyedofr());
    this.totals.set(cartTotals(this.mycart(), this.getappsetng, this.apldofrs(), this.currencySymbol, 'diccount'));
  }

  protected cancellationNotice(): string | undefined {
    // Beside the salon's own settings, the server tells its configured notice.
    return cancellationNoticeText(this.getappsetng?.['cancellation_notice_hours']);
  }

  protected taxRow(): TaxRow | undefined {
    return taxRowOf(this.getappsetng);
  }

  protected editcart(): void {
    void this.navController.navigateForward('/booknow');
  }

  protected gotncpg(page: 'Terms and Conditions' | 'Privacy Policy'): void {
    // The page's title is itself the last part of the route, spaces included, so the two allowed
    // texts are route values as well as wording.
    void this.navController.navigateForward(`/aboutus/${page}`);
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    // Reads the cart and the offer again, but computes with the settings already held in
    // getappsetng.
    refreshAfterWait(event, () => this.getallProducts());
  }

  protected async viewpayoption(): Promise<void> {
    // The handlers start the booking and return undefined. Ionic keeps an action sheet open only
    // when a handler returns false, so the sheet closes without waiting for the request.
    const sheet = await this.actionSheetController.create({
      header: 'Please choose a payment option:',
      buttons: [
        { text: 'Pay by Card', handler: () => void this.unpaidorder('Card') },
        { text: 'Pay by Cash', handler: () => void this.paymentaccepted('Cash') },
        { text: 'Cancel', role: 'cancel', icon: 'close' },
      ],
    });
    await sheet.present();
  }

  /**
   * Holds the time for a card booking, then takes the payment with the hold's key; the salon's refusal, a booking
   * the customer already has among them, opens no payment page.
   */
  protected async unpaidorder(payby: 'Card'): Promise<void> {
    const ordervalue = unpaidOrder(this.orderState(), this.localApi.getdeltime() ?? '');
    // Both a truthy data and a payment key are needed to go on to the card; an answer with just
    // one of them is treated as a refusal. The void means the loader's callback does not wait for
    // the customer to finish paying.
    await this.basic.requestWithLoader(
      () => this.apiService.postdata('placemyorderunpaid', { ...ordervalue, payby }),
      (answer) => (answer.data && answer.payment_key ? void this.payByCard(answer.payment_key) : this.refused(answer)),
    );
  }

  /** Places the booking: cash, or a card that the payment page took. */
  protected async paymentaccepted(payby: 'Card' | 'Cash'): Promise<void> {
    // Built afresh from the current state, so after a card payment the order is read again and not
    // carried over from the hold.
    const ordervalue = placedOrder(this.orderState(), this.localApi.getdeltime() ?? '', payby);
    await this.basic.requestWithLoader(
      () => this.apiService.postdata('placemyorder', ordervalue),
      (answer) => (answer.data ? this.bookingPlaced(answer.data) : this.refused(answer)),
    );
  }

  private async payByCard(paymentKey: string): Promise<void> {
    const email = this.localApi.getuser()?.email ?? '';
    // Charges the pay_amount on screen. An outcome other than 'paid' ends here without posting the
    // booking or showing a message from this method.
    const outcome = await this.paymentPage.payHold(this.totals().pay_amount, email, paymentKey);
    if (outcome === 'paid') await this.paymentaccepted('Card');
  }

  private bookingPlaced(bookingId: number): void {
    // The stored booking is forgotten before leaving, and navigateRoot replaces the page stack, so
    // going back does not return to a checkout that has already been placed.
    forgetPlacedBooking(this.localApi, this.cart);
    void this.navController.navigateRoot(`/orderdetails/${bookingId}/New`);
  }

  /** Tells why the salon did not take the booking; changed prices are loaded again to be checked. */
  private refused({ reason }: BookingAnswer): void {
    void this.basic.alert('Info:', bookingRefusalText(reason));
    // Started without waiting for the alert to be dismissed, so the bill can change behind it.
    if (reason === 'changed') void this.reloadSettings();
  }

  private async reloadSettings(): Promise<void> {
    try {
      const { data } = await this.apiService.getdata('getappsetings', '');
      // Only a record replaces the stored settings; an answer of another shape leaves them as they
      // were.
      if (isRecord(data)) this.localApi.setappseting(data as AppSettings);
    } catch {
      // The stored settings stay; the totals are computed from them.
    }
    // Runs after success and failure alike. The field has to be renewed before getallProducts,
    // because the totals are computed from the field and not from storage.
    this.getappsetng = this.localApi.getappseting();
    this.getallProducts();
  }

  /** The booking as the screen shows it now, with the customer and the cart as stored now. */
  private orderState(): OrderState {
    const totals = this.totals();
    const offer = this.apldofrs();
    const tax = this.taxRow();
    // A customer who is not logged in is sent as user 0, and a missing note as null. Offer,
    // preorder price and tax are spread in only when they exist, so their keys are absent rather
    // than undefined. A tax row with label VAT and rate 20 gives the tax_lebel 'VAT (20%)'.
    return {
      user_id: this.localApi.getuser()?.id ?? 0,
      pay_amount: totals.pay_amount,
      cart_total: this.carttotal(),
      items: this.cart.getcart(),
      extra_note: this.extrnote ?? null,
      device: this.platform.deviceType(),
      ...(offer && {
        offer: {
          offer_text: totals.offer_text,
          offer_type: offer.off_type,
          offer_amount: totals.off_amount,
          offer_code: offer.offer_code,
        },
      }),
      ...(this.prord_price !== undefined && { pre_order_delivery: this.prord_price }),
      ...(tax && { tax: { tax_lebel: `${tax.label} (${tax.rate}%)`, tax_value: totals.taxvalue } }),
    };
  }
}
