import { Component, inject, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  NavController,
  type RefresherCustomEvent,
  type ViewWillEnter,
} from '@ionic/angular/standalone';
import type { SubcategoryRecord } from '@orlix/contract';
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

/** The subcategories of one category, each leading to its services. */
@Component({
  selector: 'app-subcategory',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CartButton,
    CategoryRow,
  ],
  templateUrl: './subcategory.page.html',
  styleUrl: '../category-list.scss',
})
export class SubcategoryPage implements OnInit, ViewWillEnter {
  private readonly apiService = inject(ApiService);
  private readonly basic = inject(BasicService);
  private readonly cart = inject(CartService);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  protected categoryid = '';
  protected title = '';
  protected subcategories: SubcategoryRecord[] = [];
  protected cartcount = 0;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.categoryid = params.get('categoryid') ?? '';
    this.title = params.get('title') ?? '';
    void this.loadSubcategories();
  }

  ionViewWillEnter(): void {
    this.cartcount = this.cart.getcart().length;
  }

  async loadSubcategories(): Promise<void> {
    const answer = await requestWithLoader(this.basic, () =>
      this.apiService.postdata('getsubcategory', { category_id: this.categoryid }),
    );
    if (answer) this.subcategories = listOf<SubcategoryRecord>(answer.data);
  }

  openSubcategory(subcategory: SubcategoryRecord): void {
    void this.navController.navigateForward(['/products', this.categoryid, subcategory.id, subcategory.name]);
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => void this.loadSubcategories());
  }

  protected picture(subcategory: SubcategoryRecord): string | undefined {
    return serverPicture(this.environment, 'subcategory', subcategory.icon);
  }
}
