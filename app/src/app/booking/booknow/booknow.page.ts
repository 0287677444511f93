/*
 * Runs the cart screen of the booking flow. On each entry the page rereads settings, customer,
 * currency and slot from LocalApi, then recomputes lines, offer and totals into signals for the
 * template. A unit added, a new slot or a pull to refresh repeats only the recomputation, while a
 * unit taken off, a cancelled coupon or a cleared cart repeats the whole entry. Proceed passes the
 * restriction, slot, login and minimum-value checks in that order, and only then stores the note
 * and opens the checkout. Slot, offer and note travel between pages through LocalApi, not through
 * the route.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavController, type ViewWillEnter } from '@ionic/angular/common';
import type { InputInputEventDetail, RefresherCustomEvent } from '@ionic/core/components';
import {
  parseSlotText,
  whyOfferDoesNotApply,
  type AppSettings,
  type AppliedOffer,
  type CartLine,
  type UserRecord,
} from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { calendarOutline, chevronForward, closeCircle, createOutline, documentTextOutline } from 'ionicons/icons';
import { LoginPanelOpener } from '../../account/login-panel-opener';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { ApiService } from '../../core/api.service';
import { BasicService } from '../../core/basic.service';
import { CartService } from '../../core/cart.service';
import { AlertController } from '../../core/ionic/overlay-controllers';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { isRecord } from '../../core/is-record';
import { LocalApi } from '../../core/local-api.service';
import { markupText } from '../../core/markup-text';
import { KeyboardPort } from '../../core/platform/keyboard.port';
import { PlatformPort } from '../../core/platform/platform.port';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { BillDetails, taxRowOf, type TaxRow } from '../bill-details/bill-details';
import { CartLines } from '../cart-lines/cart-lines';
import { cartTotals, minimumBookingShortfall, NO_TOTALS, offerLinesOf, type CartTotals } from '../cart-totals';
import { SlotPicker } from '../slot-picker';
import { getdayfullname, slotLabel, tConv24 } from '../slot-text';

// CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown tags, so an ion- tag used in the template
// but absent from this list still compiles and stays an inert element unless other code defines
// it.
registerIonicComponents([
  defineHeader,
  defineToolbar,
  defineButtons,
  defineMenuButton,
  defineTitle,
  defineContent,
  defineList,
  defineItem,
  defineLabel,
  defineInput,
  defineButton,
  defineIcon,
  defineFooter,
]);
// Nothing here waits for this call, so the class below is set up without regard to when it
// finishes.
void definePullToRefresh();

/** The cart: its lines, the request note, the date and time, the coupon, the bill and Proceed. */
@Component({
  selector: 'app-booknow',
  imports: [CartLines, BillDetails],
  templateUrl: './booknow.page.html',
  styleUrl: './booknow.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BooknowPage implements OnInit, ViewWillEnter {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly cart = inject(CartService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly loginPanel = inject(LoginPanelOpener);
  private readonly slotPicker = inject(SlotPicker);
  private readonly keyboard = inject(KeyboardPort);
  private readonly platform = inject(PlatformPort);
  private readonly destroyRef = inject(DestroyRef);
  /** The salon's name, as the build sets it. */
  protected readonly salonName = inject(APP_ENVIRONMENT).appname;

  /**
   * A snapshot of the cart service's lines, replaced by getallProducts; changing the cart service
   * alone does not update the screen.
   */
  protected readonly mycart = signal<CartLine[]>([]);
  protected readonly cartcount = computed(() => this.mycart().length);
  protected readonly carttotal = signal('0.00');
  protected readonly totals = signal<CartTotals>(NO_TOTALS);
  protected readonly apldofrs = signal<AppliedOffer | undefined>(undefined);
  /** Why the coupon last applied was taken off: it does not apply to the cart or the day chosen. */
  protected readonly offerReason = signal('');
  /**
   * Label of the chosen slot. It is written only when there is a label to show, so an earlier one
   * stays until replaced.
   */
  protected readonly chsdeltime = signal('');
  protected readonly extranotes = signal('');
  protected readonly isRestricktn = signal(false);
  protected readonly isordertomorrow = signal(false);
  protected readonly nextdeday = signal('');
  protected readonly nexttime = signal('');
  protected readonly restrictns_lbl = signal('');
  protected readonly restrictns_txt = signal('');
  /**
   * True while the keyboard is down. It starts false, and the first getallProducts turns it on.
   */
  protected readonly isKeyboardHide = signal(false);
  protected currencySymbol = '';
  /**
   * Plain fields, not signals: they hold what the last entry read, and later changes in storage
   * reach them only through enter.
   */
  private getappsetng: AppSettings | undefined;
  private logedUser: UserRecord | undefined;

  constructor() {
    addIcons({ calendarOutline, chevronForward, closeCircle, createOutline, documentTextOutline });
  }

  ngOnInit(): void {
    // Angular runs this once for a page instance, while ionViewWillEnter runs on every visit. An
    // offer left from before is therefore dropped here, but one stored while this page waits
    // beneath another is still there on return.
    this.localApi.removeapplyedofr();
    this.followKeyboard();
    const user = this.localApi.getuser();
    // Not awaited: the page opens without waiting for the server.
    if (user && (!user.device || !user.token)) void this.refreshDeviceDetails(user);
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /** The entry steps, also run again after the cart or the coupon changed. */
  private enter(): void {
    // Settings, customer and currency must be read before getallProducts at the end, which
    // computes the totals from these fields.
    this.getappsetng = this.localApi.getappseting();
    this.logedUser = this.localApi.getuser();
    this.currencySymbol = this.localApi.currencySymbol();
    this.showPreorderNoticeWhenClosed();
    const restriction = this.getappsetng?.restrictions_label;
    if (restriction) {
      this.restrictns_lbl.set(restriction);
      this.restrictns_txt.set(this.getappsetng?.restrictions_text ?? '');
    }
    // The stored note goes on each entry, but the typed text stays in extranotes, and processed
    // stores it again just before the checkout opens.
    this.localApi.removextrnt();
    const label = slotLabel(this.localApi.getdeltime());
    if (label !== undefined) this.chsdeltime.set(label);
    this.getallProducts();
  }

  /** The first time the salon can take is not today: it is closed now. */
  private showPreorderNoticeWhenClosed(): void {
    // The first entry of timeslot alone decides. Without any slots no notice appears.
    const first = this.getappsetng?.timeslot?.[0];
    if (!first || first.datename === 'Today') return;
    this.nextdeday.set(getdayfullname(first.datename));
    this.nexttime.set(tConv24(first.value));
    this.isordertomorrow.set(true);
  }

  getallProducts(): void {
    // The order matters: the offer check reads mycart, and the totals read mycart and the offer
    // that passed. Computing the totals earlier would show a discount of the previous cart.
    this.mycart.set(this.cart.getcart());
    this.carttotal.set(this.cart.getTotalCart());
    this.isKeyboardHide.set(true);
    this.apldofrs.set(this.appliedOfferThatHolds());
    this.totals.set(cartTotals(this.mycart(), this.getappsetng, this.apldofrs(), this.currencySymbol));
  }

  /** The applied offer while it applies to the cart and the day chosen; one that does not is taken off, saying why. */
  private appliedOfferThatHolds(): AppliedOffer | undefined {
    const offer = this.localApi.getapplyedofr();
    // Leaves offerReason alone. The run that takes an offer off stores the reason, and later runs
    // find no offer, so the customer can still read why until another offer is checked or
    // cancelcpn clears it.
    if (!offer) return undefined;
    // Undefined while no slot is stored, so the offer is then judged without a day.
    const date = parseSlotText(this.localApi.getdeltime())?.date;
    const reason = whyOfferDoesNotApply(offer, { lines: offerLinesOf(this.mycart()), date });
    this.offerReason.set(reason ?? '');
    if (reason === undefined) return offer;
    this.localApi.removeapplyedofr();
    return undefined;
  }

  protected taxRow(): TaxRow | undefined {
    return taxRowOf(this.getappsetng);
  }

  protected async opendatetimedel(): Promise<void> {
    // The hint may carry the currency symbol as markup, so it is turned into text before it goes
    // to the picker.
    const chosen = await this.slotPicker.pickSlot(markupText(this.totals().mrprcfrdelfree), this.cart.serviceIds());
    const label = slotLabel(chosen);
    // No label means no usable choice came back; the previous slot and the totals stay as they
    // are.
    if (label === undefined) return;
    this.chsdeltime.set(label);
    // An offer may not hold on the new day. The check takes the day from storage, not from the
    // value returned here.
    this.getallProducts();
  }

  protected callforprocessd(): void {
    // While the settings carry a restrictions label, Proceed shows the notice and goes no further.
    if (this.getappsetng?.restrictions_label) {
      this.isRestricktn.set(true);
      return;
    }
    if (!this.chsdeltime()) {
      void this.basic.alert('Select Date and Time:', 'Please choose date and time');
      return;
    }
    void this.processed();
  }

  /** The booking checks before the checkout; a login in between continues them. */
  private async processed(): Promise<void> {
    // Asks storage again, because chsdeltime can still show a label after the stored slot has
    // gone.
    if (slotLabel(this.localApi.getdeltime()) === undefined) {
      void this.basic.alert('Error:', 'Please chhose date and time');
      return;
    }
    if (!this.localApi.getuser()) {
      // After a login all checks run again from the top, with the customer read afresh from
      // storage. A panel closed without a login ends the attempt.
      if (await this.loginPanel.open()) await this.processed();
      return;
    }
    // Compares the cart total, not the amount to pay, so a discount cannot push a booking below
    // the minimum. With a total of 20.00 and a minimum of 25 the alert asks for another 5.00.
    const shortfall = minimumBookingShortfall(
      this.carttotal(),
      this.getappsetng?.min_amount_checkout,
      markupText(this.currencySymbol),
    );
    if (shortfall !== undefined) {
      void this.basic.alert('Info:', shortfall);
      return;
    }
    // Must come before the navigation, since the entry removed the stored note and the checkout
    // takes it from storage.
    this.localApi.setxtrnt(this.extranotes());
    void this.navController.navigateForward('/checkout');
  }

  protected async gofers(): Promise<void> {
    // Uses the customer read at the last entry. On return from the offer page the entry steps run
    // again and pick up a newly stored offer.
    if (this.logedUser || (await this.loginPanel.open())) void this.navController.navigateForward('/offer/apply');
  }

  protected cancelcpn(): void {
    this.localApi.removeapplyedofr();
    this.offerReason.set('');
    this.enter();
  }

  protected munisqty(line: CartLine): void {
    // Taking a unit off drops the coupon whether or not it would still hold, unlike plusqty. Since
    // cancelcpn computes the totals with the old quantity, getallProducts has to run again after
    // the change.
    this.cancelcpn();
    this.cart.minusqntyfrmprod(line);
    this.getallProducts();
  }

  /** One unit more; an applied offer stays while it still holds for the cart. */
  protected plusqty(line: CartLine): void {
    this.cart.plusqnty(line);
    this.getallProducts();
  }

  protected async clearmycart(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Attention!',
      message: 'This will clear all services in your cart. Do you wish to continue?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          // Runs only on OK; Cancel closes the alert and leaves the cart alone.
          handler: () => {
            this.cart.removeCart();
            this.enter();
          },
        },
      ],
    });
    await alert.present();
  }

  /** The "Ok" of either notice: both go. */
  protected alrestclose(): void {
    this.isRestricktn.set(false);
    this.isordertomorrow.set(false);
  }

  protected noteTyped(event: CustomEvent<InputInputEventDetail>): void {
    // An emptied input can report null or undefined, which becomes an empty note.
    this.extranotes.set(event.detail.value ?? '');
  }

  protected continueShp(): void {
    this.navController.back();
  }

  protected homego(): void {
    void this.navController.navigateRoot('/homepage');
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    // Recomputes from the stored cart with the settings of the last entry; it does not ask the
    // server.
    refreshAfterWait(event, () => this.getallProducts());
  }

  /** The footer hides while the on-screen keyboard is up. */
  private followKeyboard(): void {
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one itself.
    this.keyboard.willShow.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.isKeyboardHide.set(false));
    this.keyboard.willHide.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.isKeyboardHide.set(true));
  }

  /** Tells the server the phone's push token and platform when the stored customer lacks them. */
  private async refreshDeviceDetails(user: UserRecord): Promise<void> {
    try {
      // Sends the whole stored record with token and device type laid over it. A missing token
      // goes as null, because JSON would leave out an undefined one.
      const { data } = await this.apiService.postdata('userfoceupdate', {
        ...user,
        token: this.localApi.getuserdevicetoken() ?? null,
        device_type: this.platform.deviceType(),
      });
      // Replaces the stored customer only when the answer is an object, so an error text or an
      // empty answer cannot overwrite the record.
      if (isRecord(data)) this.localApi.setuser(data as UserRecord);
    } catch {
      // The customer can book without it; the next visit tries again.
    }
  }
}
