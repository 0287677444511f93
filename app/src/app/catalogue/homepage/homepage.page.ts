import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, type OnInit } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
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
import {
  isSet,
  type AppSettings,
  type BannerRecord,
  type HomeCategory,
  type ServiceRecord,
  type SubcategoryRecord,
} from '@orlix/contract';
import { addIcons } from 'ionicons';
import { cart, flame } from 'ionicons/icons';
import { ApiService } from '../../core/api.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { BasicService } from '../../core/basic.service';
import { isRecord } from '../../core/is-record';
import { LocalApi } from '../../core/local-api.service';
import { AppVersionPort } from '../../core/platform/app-version.port';
import { ExternalOpenerPort } from '../../core/platform/external-opener.port';
import { PlatformPort } from '../../core/platform/platform.port';
import { CarouselDirective } from '../carousel/carousel.directive';
import { LoopSlidesPipe } from '../carousel/loop-slides.pipe';
import { CartButton } from '../cart-button/cart-button';
import { CartFooter } from '../cart-footer/cart-footer';
import { openItemdetails } from '../itemdetails/itemdetails-sheet';
import { listOf } from '../list-of';
import { refreshAfterWait } from '../pull-to-refresh';
import { serverPicture } from '../server-picture';
import { ServerPictureDirective } from '../server-picture.directive';
import { ServiceViewModel } from '../service-view-model';
import { presentUpdatePrompt } from './update-prompt';
import { isNewerVersion } from './version-text';

/** Service tiles visible at once in a category's carousel. */
const SERVICES_PER_VIEW = 1.6;
/** Subcategory tiles visible at once. */
const SUBCATEGORIES_PER_VIEW = 3;

/** The shop window: banners, the featured categories with their services or subcategories, and the cart. */
@Component({
  selector: 'app-homepage',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
    CarouselDirective,
    LoopSlidesPipe,
    CartButton,
    CartFooter,
    ServerPictureDirective,
  ],
  providers: [ServiceViewModel],
  templateUrl: './homepage.page.html',
  styleUrl: './homepage.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomepagePage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly platform = inject(PlatformPort);
  private readonly appVersion = inject(AppVersionPort);
  private readonly externalOpener = inject(ExternalOpenerPort);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);

  /** Decoration, Select (by category and service) and the cart figures (`mycart`, `carttotal`, `cartcount`). */
  protected readonly serviceView = inject(ServiceViewModel);
  protected readonly servicesPerView = SERVICES_PER_VIEW;
  protected readonly subcategoriesPerView = SUBCATEGORIES_PER_VIEW;
  protected apptitle = '';
  protected banners: BannerRecord[] = [];
  protected category: HomeCategory[] = [];
  protected appstngs: Partial<AppSettings> = {};
  /** The downloaded settings' symbol; none until they arrive. */
  protected currencySymbol = '';

  constructor() {
    addIcons({ cart, flame });
  }

  ngOnInit(): void {
    this.apptitle = this.environment.appname;
    this.gethomecat();
    this.downloadSettings();
  }

  ionViewWillEnter(): void {
    this.serviceView.refreshCartFigures();
    this.localApi.removedeltime();
    this.gethomecat();
    this.serviceView.followCart();
  }

  ionViewWillLeave(): void {
    this.serviceView.stopFollowingCart();
  }

  /** Loads the categories and the banners, each shown whenever its answer arrives; no loader. */
  gethomecat(): void {
    this.serviceView.refreshCartFigures();
    this.apiService.getdata('gethomecategory', '').then(
      (answer) => this.showCategories(answer.data),
      () => undefined,
    );
    this.apiService.postdata('getbanner', {}).then(
      (answer) => (this.banners = listOf<BannerRecord>(answer.data)),
      () => undefined,
    );
  }

  addtoCart(category: HomeCategory, service: ServiceRecord): void {
    this.serviceView.addtoCart(service, category.id);
  }

  seeall(category: HomeCategory): void {
    const target = this.isDivided(category)
      ? ['/subcategory', category.id, category.name]
      : ['/products', category.id, 0, category.name];
    void this.navController.navigateForward(target);
  }

  protected openSubcategory(category: HomeCategory, subcategory: SubcategoryRecord): void {
    void this.navController.navigateForward(['/products', category.id, subcategory.id, subcategory.name]);
  }

  protected openDetails(service: ServiceRecord): void {
    void openItemdetails(this.modalController, service);
  }

  protected showAllergyInfo(service: ServiceRecord): void {
    if (typeof service.allergy_info === 'string' && service.allergy_info !== '') {
      void this.basic.alert('Allergy Info:', service.allergy_info);
    }
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => this.gethomecat());
  }

  protected isDivided(category: HomeCategory): boolean {
    return isSet(category.isscg);
  }

  protected hasAllergens(service: ServiceRecord): boolean {
    return isSet(service.alrgy) && Array.isArray(service.contain) && service.contain.length > 0;
  }

  protected bannerPicture(banner: BannerRecord): string | undefined {
    return serverPicture(this.environment, 'banner', banner.image);
  }

  protected subcategoryPicture(subcategory: SubcategoryRecord): string | undefined {
    return serverPicture(this.environment, 'subcategory', subcategory.icon);
  }

  protected highDemandMessage(): string {
    const message = this.appstngs.pause_order_message;
    return typeof message === 'string' ? message : '';
  }

  private showCategories(data: unknown): void {
    this.category = listOf<HomeCategory>(data).map((category) => ({
      ...category,
      prd: this.serviceView.decorate(category.prd, category.id),
      scg: listOf<SubcategoryRecord>(category.scg),
    }));
  }

  private downloadSettings(): void {
    this.apiService.getdata('getappsetings').then(
      (answer) => {
        if (!isRecord(answer.data)) return;
        this.localApi.setappseting(answer.data);
        this.appstngs = answer.data;
        this.currencySymbol = this.localApi.currencySymbol();
        void this.checkForUpdate(answer.data);
      },
      () => undefined,
    );
  }

  private async checkForUpdate(settings: AppSettings): Promise<void> {
    const android = this.platform.isAndroid();
    const offered = android ? settings.androidversion : settings.iosversion;
    if (!isNewerVersion(offered, await this.appVersion.version())) return;
    const storeLink = android ? this.environment.playstore : this.environment.appstore;
    await presentUpdatePrompt(this.alertController, this.externalOpener, storeLink);
  }
}
