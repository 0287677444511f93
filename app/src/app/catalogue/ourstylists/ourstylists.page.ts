import { Component, inject, type OnInit } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  NavController,
  type RefresherCustomEvent,
  type ViewWillEnter,
} from '@ionic/angular/standalone';
import { isSet, type CategoryRecord } from '@orlix/contract';
import { ApiService } from '../../core/api.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { BasicService } from '../../core/basic.service';
import { CartService } from '../../core/cart.service';
import { requestWithLoader } from '../../core/request-with-loader';
import { CartButton } from '../cart-button/cart-button';
import { CategoryRow } from '../category-row/category-row';
import { listOf } from '../list-of';
import { refreshAfterWait } from '../pull-to-refresh';
import { serverPicture } from '../server-picture';

/** "Our Services": the salon's top-level categories, leading to subcategories or services. */
@Component({
  selector: 'app-ourstylists',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CartButton,
    CategoryRow,
  ],
  templateUrl: './ourstylists.page.html',
  styleUrl: '../category-list.scss',
})
export class OurstylistsPage implements OnInit, ViewWillEnter {
  private readonly apiService = inject(ApiService);
  private readonly basic = inject(BasicService);
  private readonly cart = inject(CartService);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly navController = inject(NavController);

  protected categories: CategoryRecord[] = [];
  protected cartcount = 0;

  ngOnInit(): void {
    void this.loadCategories();
  }

  ionViewWillEnter(): void {
    this.cartcount = this.cart.getcart().length;
  }

  async loadCategories(): Promise<void> {
    const answer = await requestWithLoader(this.basic, () =>
      this.apiService.postdata('getcategory', { category_id: null }),
    );
    if (answer) this.categories = listOf<CategoryRecord>(answer.data);
  }

  openCategory(category: CategoryRecord): void {
    const target = isSet(category.issubcategory)
      ? ['/subcategory', category.id, category.name]
      : ['/products', category.id, 0, category.name];
    void this.navController.navigateForward(target);
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => void this.loadCategories());
  }

  protected picture(category: CategoryRecord): string | undefined {
    return serverPicture(this.environment, 'category', category.icon);
  }
}
