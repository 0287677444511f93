/*
 * Shows the services of the category and subcategory named in the route and lets the user put them
 * in the cart. ngOnInit reads the route and starts the load; each answer passes through the
 * ServiceViewModel, which decorates the records to suit the cart, before it reaches the products
 * signal. Entering the view decorates the held list again and starts following the cart, leaving
 * it stops that, so the two hooks must stay paired. Both the view model and ScreenLoad are
 * provided by the component and so belong to one page instance.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavController, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular/common';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { ServiceRecord } from '@orlix/contract';
import { ApiService } from '../../core/api.service';
import { BackButtonComponent } from '../../core/ionic/back-button.component';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { LocalApi } from '../../core/local-api.service';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { CartButton } from '../cart-button/cart-button';
import { CartFooter } from '../cart-footer/cart-footer';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { ServiceTile } from '../service-tile/service-tile';
import { ServiceViewModel } from '../service-view-model';

registerIonicComponents([
  defineHeader,
  defineToolbar,
  defineButtons,
  defineBackButton,
  defineTitle,
  defineContent,
  defineButton,
]);
void definePullToRefresh();

/** The services of one category, or of one subcategory of it, with "Select" and the cart footer. */
@Component({
  selector: 'app-products',
  imports: [BackButtonComponent, CartButton, CartFooter, LoadFailure, ServiceTile],
  providers: [ServiceViewModel, ScreenLoad],
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProductsPage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** Decoration, Select and the cart figures (`cartcount`, `carttotal`). */
  protected readonly serviceView = inject(ServiceViewModel);
  /**
   * Kept as the text found in the route and sent to the server unchanged; a missing parameter
   * becomes ''.
   */
  protected category_id = '';
  protected sub_category_id = '';
  protected title = '';
  /**
   * Holds decorated records, whose button state depends on the cart, so they go stale when the
   * cart changes while the page is not following it.
   */
  protected readonly products = signal<ServiceRecord[]>([]);
  /**
   * False once an answer has brought no services, which calls for the empty view. It starts as
   * true so that this view does not appear before the first answer.
   */
  protected readonly isPrd = signal(true);
  protected currencySymbol = '';

  /**
   * The parameters are read before the load starts because the request body is built from them.
   * The snapshot is read once, so later parameter changes on the same instance go unnoticed.
   */
  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.category_id = params.get('category') ?? '';
    this.sub_category_id = params.get('subcategory') ?? '';
    this.title = params.get('title') ?? '';
    this.currencySymbol = this.localApi.currencySymbol();
    this.screenLoad.reloadsWith(() => void this.getallProducts());
    void this.getallProducts();
  }

  /**
   * The cart may have changed on another page, so the figures and the held records are brought up
   * to date without a new request. On the first entry the list may still be empty, which does no
   * harm.
   */
  ionViewWillEnter(): void {
    this.serviceView.refreshCartFigures();
    this.products.set(this.serviceView.decorate(this.products()));
    this.serviceView.followCart();
  }

  ionViewWillLeave(): void {
    this.serviceView.stopFollowingCart();
  }

  async getallProducts(): Promise<void> {
    this.serviceView.refreshCartFigures();
    const answer = await this.screenLoad.request(() =>
      this.apiService.postdata('getproducts', {
        category_id: this.category_id,
        sub_category_id: this.sub_category_id,
      }),
    );
    // A failed load leaves both the list and isPrd as they were, so a failed refresh neither
    // clears the tiles nor brings up the empty view.
    if (!answer) return;
    this.products.set(this.serviceView.decorate(answer.data));
    // Measured on the decorated list, not on the raw answer: the text '0' has length 1 but yields
    // no services, and so counts as empty.
    this.isPrd.set(this.products().length > 0);
  }

  /**
   * Adding a service that is already in the cart raises its quantity: two units at 32.5 make one
   * line of 65.00.
   */
  addtoCart(service: ServiceRecord): void {
    this.serviceView.addtoCart(service);
  }

  /**
   * Steps back in the navigation history instead of opening a fixed route, so the user returns to
   * the list they came from.
   */
  protected browseMenu(): void {
    this.navController.back();
  }

  /**
   * The load starts after the wait, not at the pull, and its promise is dropped, so the refresher
   * does not depend on how it ends.
   */
  protected doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => void this.getallProducts());
  }
}
