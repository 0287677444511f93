import { Component, inject, type OnInit } from '@angular/core';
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
import { BasicService } from '../../core/basic.service';
import { LocalApi } from '../../core/local-api.service';
import { requestWithLoader } from '../../core/request-with-loader';
import { CartButton } from '../cart-button/cart-button';
import { CartFooter } from '../cart-footer/cart-footer';
import { openItemdetails } from '../itemdetails/itemdetails-sheet';
import { refreshAfterWait } from '../pull-to-refresh';
import { ServerPictureDirective } from '../server-picture.directive';
import { ServiceViewModel } from '../service-view-model';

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
    ServerPictureDirective,
  ],
  providers: [ServiceViewModel],
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
})
export class ProductsPage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** Decoration, Select and the cart figures (`cartcount`, `carttotal`). */
  protected readonly serviceView = inject(ServiceViewModel);
  protected category_id = '';
  protected sub_category_id = '';
  protected title = '';
  protected products: ServiceRecord[] = [];
  protected isPrd = true;
  protected currencySymbol = '';

  constructor() {
    addIcons({ cart });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.category_id = params.get('category') ?? '';
    this.sub_category_id = params.get('subcategory') ?? '';
    this.title = params.get('title') ?? '';
    this.currencySymbol = this.localApi.currencySymbol();
    void this.getallProducts();
  }

  ionViewWillEnter(): void {
    this.serviceView.refreshCartFigures();
    this.serviceView.followCart();
  }

  ionViewWillLeave(): void {
    this.serviceView.stopFollowingCart();
  }

  async getallProducts(): Promise<void> {
    this.serviceView.refreshCartFigures();
    const answer = await requestWithLoader(this.basic, () =>
      this.apiService.postdata('getproducts', {
        category_id: this.category_id,
        sub_category_id: this.sub_category_id,
      }),
    );
    if (!answer) return;
    this.products = this.serviceView.decorate(answer.data);
    this.isPrd = this.products.length > 0;
  }

  addtoCart(service: ServiceRecord): void {
    this.serviceView.addtoCart(service);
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
}
