/*
 * Lists the subcategories of the category named in the route and opens the services of the one
 * tapped. Initialisation reads the route parameters and then loads the list through `ScreenLoad`,
 * and a pull to refresh or a reload asked for by `ScreenLoad` runs the same load again. The list
 * and the cart count are signals, so the template follows them when they change after the first
 * render.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavController, type ViewWillEnter } from '@ionic/angular/common';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { SubcategoryRecord } from '@orlix/contract';
import { ApiService } from '../../core/api.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { CartService } from '../../core/cart.service';
import { BackButtonComponent } from '../../core/ionic/back-button.component';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { CartButton } from '../cart-button/cart-button';
import { CategoryRow } from '../category-row/category-row';
import { listOf } from '../../shared/list-of';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { serverPicture } from '../../core/server-picture';

// Runs once when the module loads, ahead of any instance of the page, since the template uses
// these elements by their tag names.
registerIonicComponents([defineHeader, defineToolbar, defineButtons, defineBackButton, defineTitle, defineContent]);
void definePullToRefresh();

/** The subcategories of one category, each leading to its services. */
@Component({
  selector: 'app-subcategory',
  imports: [BackButtonComponent, CartButton, CategoryRow, LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './subcategory.page.html',
  styleUrl: '../category-list.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SubcategoryPage implements OnInit, ViewWillEnter {
  private readonly apiService = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly cart = inject(CartService);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /**
   * Plain fields suffice for these two: they are set in `ngOnInit`, before the template first
   * reads them, and not changed afterwards.
   */
  protected categoryid = '';
  protected title = '';
  protected readonly subcategories = signal<SubcategoryRecord[]>([]);
  protected readonly cartcount = signal(0);

  /**
   * The parameters must be read before the first load, which sends `categoryid`; loading earlier
   * would ask for category ''. The reload callback may be registered first because it reads the id
   * only when it runs. Being a snapshot, the parameters do not follow later route changes on the
   * same instance.
   */
  ngOnInit(): void {
    this.screenLoad.reloadsWith(() => void this.loadSubcategories());
    const params = this.route.snapshot.paramMap;
    this.categoryid = params.get('categoryid') ?? '';
    this.title = params.get('title') ?? '';
    void this.loadSubcategories();
  }

  /**
   * Ionic keeps a page alive while another is on top of it, so `ngOnInit` does not run again on
   * return. Counting here picks up what was added meanwhile. The figure is the number of cart
   * lines, not the sum of their quantities.
   */
  ionViewWillEnter(): void {
    this.cartcount.set(this.cart.getcart().length);
  }

  async loadSubcategories(): Promise<void> {
    // The request is passed as a function, so it is `ScreenLoad` that starts it.
    const answer = await this.screenLoad.request(() =>
      this.apiService.postdata('getsubcategory', { category_id: this.categoryid }),
    );
    // Without an answer the rows already shown stay; an answer replaces the whole list.
    if (answer) this.subcategories.set(listOf<SubcategoryRecord>(answer.data));
  }

  /**
   * The order of the segments matters: parent category, subcategory, name, as in '/products',
   * '12', 40, 'Cuts / Fades'. The name goes in as it is, as a segment of its own.
   */
  openSubcategory(subcategory: SubcategoryRecord): void {
    void this.navController.navigateForward(['/products', this.categoryid, subcategory.id, subcategory.name]);
  }

  /**
   * Hands over only the start of the load: the callback returns nothing, so its caller cannot wait
   * for the rows.
   */
  protected doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => void this.loadSubcategories());
  }

  protected picture(subcategory: SubcategoryRecord): string | undefined {
    return serverPicture(this.environment, 'subcategory', subcategory.icon);
  }
}
