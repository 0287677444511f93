import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
  type RefresherCustomEvent,
  type ViewWillEnter,
  type ViewWillLeave,
} from '@ionic/angular/standalone';
import type { ServiceRecord } from '@orlix/contract';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { ApiService } from '../../core/api.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { BasicService } from '../../core/basic.service';
import { CartService } from '../../core/cart.service';
import { LocalApi } from '../../core/local-api.service';
import { requestWithLoader } from '../../core/request-with-loader';
import { CartButton } from '../cart-button/cart-button';
import { readCartFigures } from '../cart-figures';
import { ChangeBusListener } from '../change-bus-listener';
import { CartFooter } from '../cart-footer/cart-footer';
import { openItemdetails } from '../itemdetails/itemdetails-sheet';
import { listOf } from '../list-of';
import { refreshAfterWait } from '../pull-to-refresh';
import { availabilityStatus, isOutOfStock } from '../service-availability';
import { decorateService } from '../service-decoration';
import { servicePictures } from '../service-pictures';

/** The services of one category, or of one subcategory of it, with "Select" and the cart footer. */
@Component({
  selector: 'app-products',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
    CartButton,
    CartFooter,
  ],
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
})
export class ProductsPage implements OnInit, ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly cart = inject(CartService);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly changes = new ChangeBusListener(this.basic, () => this.refreshCartFigures());
  /** Services whose "Select" was tapped since the list was loaded, by id. */
  private readonly selected = new Set<string>();

  protected category_id = '';
  protected sub_category_id = '';
  protected title = '';
  protected products: ServiceRecord[] = [];
  protected isPrd = true;
  protected cartcount = 0;
  protected carttotal = '0.00';
  protected currencySymbol = '';

  constructor() {
    addIcons({ cart });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.category_id = params.get('category') ?? '';
    this.sub_category_id = params.get('subcategory') ?? '';
    this.title = params.get('title') ?? '';
    const symbol = this.localApi.getappseting()?.currency_symbol;
    this.currencySymbol = typeof symbol === 'string' ? symbol : '';
    void this.getallProducts();
  }

  ionViewWillEnter(): void {
    this.refreshCartFigures();
    this.changes.listen();
  }

  ionViewWillLeave(): void {
    this.changes.stop();
  }

  ngOnDestroy(): void {
    this.changes.stop();
  }

  async getallProducts(): Promise<void> {
    this.refreshCartFigures();
    const answer = await requestWithLoader(this.basic, () =>
      this.apiService.postdata('getproducts', {
        category_id: this.category_id,
        sub_category_id: this.sub_category_id,
      }),
    );
    if (!answer) return;
    this.selected.clear();
    this.products = listOf<ServiceRecord>(answer.data).map((service) =>
      decorateService(service, this.cart.getSingleQty(service.id)),
    );
    this.isPrd = this.products.length > 0;
  }

  addtoCart(service: ServiceRecord): void {
    this.selected.add(String(service.id));
    this.cart.addcart(service, '', '', '');
    this.refreshCartFigures();
  }

  protected openDetails(service: ServiceRecord): void {
    void openItemdetails(this.modalController, service);
  }

  protected browseMenu(): void {
    this.navController.back();
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => void this.getallProducts());
  }

  protected showsSelect(service: ServiceRecord): boolean {
    return service.qty === undefined && !this.selected.has(String(service.id));
  }

  protected status(service: ServiceRecord): string {
    return availabilityStatus(service);
  }

  protected outOfStock(service: ServiceRecord): boolean {
    return isOutOfStock(service);
  }

  protected picture(service: ServiceRecord): string | undefined {
    return servicePictures(this.environment, service)[0];
  }

  private refreshCartFigures(): void {
    ({ cartcount: this.cartcount, carttotal: this.carttotal } = readCartFigures(this.cart));
  }
}
