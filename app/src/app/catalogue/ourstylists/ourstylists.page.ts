/*
 * Loads the salon's categories and shows them as rows that lead on to subcategories or straight to
 * services. Loading goes through a ScreenLoad provided by the component, so its state belongs to
 * this page instance; the first load, a reload and pull-to-refresh all end in loadCategories(),
 * which fills the signal behind the rows. The cart count takes a separate path: it is read from
 * the cart on each entry to the view.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnInit } from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavController, type ViewWillEnter } from '@ionic/angular/common';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { isSet, type CategoryRecord } from '@orlix/contract';
import { ApiService } from '../../core/api.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { CartService } from '../../core/cart.service';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { CartButton } from '../cart-button/cart-button';
import { CategoryRow } from '../category-row/category-row';
import { listOf } from '../../shared/list-of';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { serverPicture } from '../../core/server-picture';

// CUSTOM_ELEMENTS_SCHEMA keeps Angular from reporting unknown ion- tags, so an element missing
// here, and defined nowhere else, would stay inert without an error.
registerIonicComponents([defineHeader, defineToolbar, defineButtons, defineMenuButton, defineTitle, defineContent]);
void definePullToRefresh();

/** "Our Services": the salon's top-level categories, leading to subcategories or services. */
@Component({
  selector: 'app-ourstylists',
  imports: [CartButton, CategoryRow, LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './ourstylists.page.html',
  styleUrl: '../category-list.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OurstylistsPage implements OnInit, ViewWillEnter {
  private readonly apiService = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly cart = inject(CartService);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly navController = inject(NavController);

  protected readonly categories = signal<CategoryRecord[]>([]);
  /**
   * A snapshot of the number of cart lines, not a live value; it changes when the view is entered.
   */
  protected readonly cartcount = signal(0);

  /**
   * The reload callback is registered before the first load starts, so it is already in place if
   * that load fails.
   */
  ngOnInit(): void {
    this.screenLoad.reloadsWith(() => void this.loadCategories());
    void this.loadCategories();
  }

  /**
   * Ionic keeps a page alive beneath the ones opened over it, so ngOnInit does not run again on
   * return; this hook does.
   */
  ionViewWillEnter(): void {
    this.cartcount.set(this.cart.getcart().length);
  }

  /**
   * Without an answer the current rows stay. An answer that is not a list, such as 0, replaces
   * them with an empty list.
   */
  async loadCategories(): Promise<void> {
    const answer = await this.screenLoad.request(() => this.apiService.postdata('getcategory', { category_id: null }));
    if (answer) this.categories.set(listOf<CategoryRecord>(answer.data));
  }

  /**
   * Category 4 with the flag 1 opens ['/subcategory', 4, name]; with the flag 0 it opens
   * ['/products', 4, 0, name], where 0 fills the subcategory's position.
   */
  openCategory(category: CategoryRecord): void {
    const target = isSet(category.issubcategory)
      ? ['/subcategory', category.id, category.name]
      : ['/products', category.id, 0, category.name];
    void this.navController.navigateForward(target);
  }

  /**
   * The callback drops the promise of the load, so the refresher cannot wait for the load or learn
   * of its failure.
   */
  protected doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => void this.loadCategories());
  }

  protected picture(category: CategoryRecord): string | undefined {
    return serverPicture(this.environment, 'category', category.icon);
  }
}
