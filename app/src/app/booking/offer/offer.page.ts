/*
 * Shows a list of offers built in stages and, outside the 'noapply' mode, titles itself as the
 * place to choose a coupon. Loading first empties the list, then appends the personal offers and
 * the salon's as their answers arrive; who is signed in decides the route taken. Applying an offer
 * measures its minimum order against the cart total read at the last load, and either explains the
 * shortfall or stores the offer and goes back. First load, reload and pull-to-refresh share the
 * same loading method, so they all start from an empty list.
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
import { NavController } from '@ionic/angular/common';
import type { RefresherCustomEvent } from '@ionic/core/components';
import {
  formatAmount,
  isSet,
  offerConditionsText,
  parseAmount,
  specialOffer,
  welcomeOffer,
  type Amount,
  type OfferRecord,
  type SpecialCoupon,
} from '@orlix/contract';
import { listOf } from '../../shared/list-of';
import { ApiService } from '../../core/api.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { BasicService } from '../../core/basic.service';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { CartService } from '../../core/cart.service';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { isRecord } from '../../core/is-record';
import { LocalApi } from '../../core/local-api.service';
import { markupText } from '../../core/markup-text';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { serverPicture } from '../../core/server-picture';
import { ServerPictureDirective } from '../../core/server-picture.directive';

import { openOfferdetails } from '../offerdetails/offerdetails-route';

// Runs when the module is loaded, ahead of any instance of the page, so the ion- tags of the
// template are defined by the time it renders. CUSTOM_ELEMENTS_SCHEMA on the component lets
// Angular accept those tags.
registerIonicComponents([
  defineHeader,
  defineToolbar,
  defineButtons,
  defineMenuButton,
  defineTitle,
  defineContent,
  defineButton,
]);
void definePullToRefresh();

/** The salon's current offers; in apply mode each one can be applied to the cart. */
@Component({
  selector: 'app-offer',
  imports: [ServerPictureDirective, LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './offer.page.html',
  styleUrl: './offer.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OfferPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly cart = inject(CartService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly environment = inject(APP_ENVIRONMENT);
  protected readonly salonName = this.environment.appname;

  protected readonly pgtype = signal('');
  protected readonly title = signal('');
  protected readonly offers = signal<OfferRecord[]>([]);
  /**
   * Read by applyOffer alone and not by the template, which is why it needs no signal.
   */
  private carttotal = '0.00';

  ngOnInit(): void {
    // Registered before the first load, so a reload is possible even when that load fails.
    this.screenLoad.reloadsWith(() => this.loadOffers());
    this.loadOffers();
  }

  /** The welcome and special offers that apply to the customer, then the salon's offers. */
  private loadOffers(): void {
    this.carttotal = this.cart.getTotalCart();
    // The loaders append to the list, so without this reset a refresh would show the offers twice.
    this.offers.set([]);
    const user = this.localApi.getuser();
    // A signed-in customer's salon offers are started from within loadCustomerOffers; without a
    // user there is no personal request, so the welcome offer is added at once and the salon's are
    // requested directly.
    if (user) void this.loadCustomerOffers(user.id);
    else {
      this.append([welcomeOffer(this.environment.appname)]);
      void this.loadSalonOffers();
    }
    // A route without the parameter gives '', which falls under the title "Apply Coupon"; the
    // exact value 'noapply' is what selects "Offers".
    const pgtype = this.route.snapshot.paramMap.get('pgtype') ?? '';
    this.pgtype.set(pgtype);
    this.title.set(pgtype === 'noapply' ? 'Offers' : 'Apply Coupon');
  }

  private async loadCustomerOffers(customerId: OfferRecord['id']): Promise<void> {
    // The second argument is how the salon's offers get loaded for a signed-in customer; dropping
    // it would leave the list with personal offers alone.
    const answer = await this.screenLoad.request(
      () => this.apiService.postdata('getspecialcoupon', customerId),
      () => void this.loadSalonOffers(),
    );
    if (!answer || !isRecord(answer.data)) return;
    const { order, discount } = answer.data as Partial<SpecialCoupon>;
    // A missing count, null or "0" is not a customer without bookings.
    if (order === '' || order === 0 || (order as unknown) === false)
      this.append([welcomeOffer(this.environment.appname)]);
    if (isSet(discount)) this.append([specialOffer(discount as Amount)]);
  }

  private async loadSalonOffers(): Promise<void> {
    const answer = await this.screenLoad.request(() => this.apiService.postdata('getoffer', {}));
    if (answer) this.append(listOf<OfferRecord>(answer.data));
  }

  private append(offers: readonly OfferRecord[]): void {
    // Builds a new array from the list as it is at that moment, so answers arriving one after
    // another add to each other and the signal sees a changed value.
    this.offers.update((shown) => [...shown, ...offers]);
  }

  protected picture(offer: OfferRecord): string | undefined {
    return serverPicture(this.environment, 'offers', offer.image);
  }

  protected conditions(offer: OfferRecord): string {
    return offerConditionsText(offer);
  }

  protected openDetails(offer: OfferRecord): void {
    openOfferdetails(this.navController, offer);
  }

  protected applyOffer(offer: OfferRecord): void {
    // With a minimum of "30.00" and a cart of "22.50" the shortfall formats as 7.50 and the alert
    // asks for that much more. A cart exactly at the minimum gives 0 and passes.
    const shortfall = parseAmount(offer.min_order_amount) - parseAmount(this.carttotal);
    if (shortfall > 0) {
      // The stored symbol may be an HTML entity, while the alert needs it as plain text.
      const symbol = markupText(this.localApi.currencySymbol());
      void this.basic.alert(
        'Info:',
        `Minimum amount required to redeem this offer is ${symbol}${offer.min_order_amount}, please add another ` +
          `${symbol}${formatAmount(shortfall)} to your order`,
      );
      return;
    }
    // Stored before navigating, so the offer is already in place when the previous page comes back
    // into view.
    this.localApi.setapplyedofr(offer);
    this.navController.back();
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => this.loadOffers());
  }
}
