/*
 * Loads and shows the home screen. The categories and banners are asked for on each entry, on a
 * pull to refresh and when the screen's load state calls for a reload, the settings once at
 * initialisation. Each answer goes into signals of its own, so the three may arrive in any order
 * and a failed one does not empty what is already shown. Services pass through ServiceViewModel,
 * which decorates them and holds the cart figures; it follows the cart from entering the screen
 * until leaving it.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavController, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular/common';
import type { RefresherCustomEvent } from '@ionic/core/components';
import {
  isSet,
  type AppSettings,
  type BannerRecord,
  type HomeCategory,
  type ServiceRecord,
  type SubcategoryRecord,
} from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { flame } from 'ionicons/icons';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { EarlyRequests } from '../../core/early-requests.service';
import { AlertController } from '../../core/ionic/overlay-controllers';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { isRecord } from '../../core/is-record';
import { LocalApi } from '../../core/local-api.service';
import { AppVersionPort } from '../../core/platform/app-version.port';
import { ExternalOpenerPort } from '../../core/platform/external-opener.port';
import { PlatformPort } from '../../core/platform/platform.port';
import { CarouselDirective } from '../../shared/carousel/carousel.directive';
import { LoopSlidesPipe } from '../../shared/carousel/loop-slides.pipe';
import { CartButton } from '../cart-button/cart-button';
import { CartFooter } from '../cart-footer/cart-footer';
import { listOf } from '../../shared/list-of';
import { whenIdle } from '../../shared/when-idle';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { serverPicture } from '../../core/server-picture';
import { ServerPictureDirective } from '../../core/server-picture.directive';
import { ServiceTile } from '../service-tile/service-tile';
import { ServiceViewModel } from '../service-view-model';
import { presentUpdatePrompt } from './update-prompt';
import { isNewerVersion } from './version-text';

registerIonicComponents([
  defineHeader,
  defineToolbar,
  defineButtons,
  defineMenuButton,
  defineTitle,
  defineContent,
  defineIcon,
]);
// Not awaited, so the module finishes loading without waiting for the pull-to-refresh parts.
void definePullToRefresh();

/** Service tiles visible at once in a category's carousel. */
const SERVICES_PER_VIEW = 1.6;
/** Subcategory tiles visible at once. */
const SUBCATEGORIES_PER_VIEW = 3;
/**
 * The category blocks drawn with the first paint of the categories: what a phone shows below the
 * banners. The others, out of view, are drawn once the browser is idle after that paint, so that
 * they do not delay it.
 */
export const BLOCKS_AT_FIRST_PAINT = 2;

/** The shop window: banners, the featured categories with their services or subcategories, and the cart. */
@Component({
  selector: 'app-homepage',
  imports: [
    CarouselDirective,
    LoopSlidesPipe,
    CartButton,
    CartFooter,
    LoadFailure,
    ServerPictureDirective,
    ServiceTile,
  ],
  providers: [ServiceViewModel, ScreenLoad],
  templateUrl: './homepage.page.html',
  styleUrl: './homepage.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomepagePage implements OnInit, ViewWillEnter, ViewWillLeave {
  /** The server client of this screen: the requests of its creation take the answers of those sent at start-up. */
  private readonly earlyRequests = inject(EarlyRequests);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly localApi = inject(LocalApi);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly platform = inject(PlatformPort);
  private readonly appVersion = inject(AppVersionPort);
  private readonly externalOpener = inject(ExternalOpenerPort);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly injector = inject(Injector);

  /** Decoration, Select (by category and service) and the cart figures (`mycart`, `carttotal`, `cartcount`). */
  protected readonly serviceView = inject(ServiceViewModel);
  protected readonly servicesPerView = SERVICES_PER_VIEW;
  protected readonly subcategoriesPerView = SUBCATEGORIES_PER_VIEW;
  protected apptitle = '';
  protected readonly banners = signal<BannerRecord[]>([]);
  /** Until the first banner answer, the carousel's place is kept, so the blocks below do not move when it comes. */
  protected readonly bannersAwaited = signal(true);
  protected readonly category = signal<HomeCategory[]>([]);
  /**
   * Goes from false to true once and is not set back, so later loads draw all blocks at once and
   * nothing already visible disappears on a refresh.
   */
  private readonly allBlocksDrawn = signal(false);
  /**
   * Set when the idle task is first scheduled, so that repeated loads do not schedule another.
   */
  private otherBlocksAwaited = false;
  /**
   * With three categories the first two are drawn at first; once `allBlocksDrawn` turns true the
   * computed value becomes the whole list.
   */
  protected readonly drawnCategories = computed(() =>
    this.allBlocksDrawn() ? this.category() : this.category().slice(0, BLOCKS_AT_FIRST_PAINT),
  );
  protected readonly appstngs = signal<Partial<AppSettings>>({});
  /** The downloaded settings' symbol; none until they arrive. */
  protected readonly currencySymbol = signal('');

  constructor() {
    addIcons({ flame });
  }

  ngOnInit(): void {
    this.apptitle = this.environment.appname;
    // Registered before the first load, so a failure of that load already has something to repeat.
    this.screenLoad.reloadsWith(() => this.gethomecat());
    this.downloadSettings();
  }

  /**
   * Runs on each showing, unlike ngOnInit, so what can go stale while another screen is open is
   * renewed here: the cart figures, the lists and the stored time slot, which is dropped.
   * Following the cart ends in ionViewWillLeave.
   */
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
    // Needed here too, as a pull to refresh or a reload comes without a new entry into the screen.
    this.serviceView.refreshCartFigures();
    this.earlyRequests.getdata('gethomecategory', '').then(
      (answer) => {
        this.screenLoad.loaded();
        this.showCategories(answer.data);
      },
      // Lists already shown stay as they are.
      (failure: unknown) => {
        // A failure counts only while there is nothing to show. With three categories on the
        // screen the load state is left alone and the old list stays.
        if (this.category().length === 0) this.screenLoad.failed(failure);
      },
    );
    // Independent of the categories: a failure of one request does not hold up the other. When
    // this one fails, `banners` keeps its value and only the reserved place is given up.
    this.earlyRequests.postdata('getbanner', {}).then(
      (answer) => {
        this.banners.set(listOf<BannerRecord>(answer.data));
        this.bannersAwaited.set(false);
      },
      () => this.bannersAwaited.set(false),
    );
  }

  addtoCart(category: HomeCategory, service: ServiceRecord): void {
    this.serviceView.addtoCart(service, category.id);
  }

  seeall(category: HomeCategory): void {
    // The name travels as the last segment and serves as the title of the next screen. For
    // services without a subcategory the third segment is 0, as in /products, 10, 0, "Hair Cuts";
    // openSubcategory puts the real id there.
    const target = this.isDivided(category)
      ? ['/subcategory', category.id, category.name]
      : ['/products', category.id, 0, category.name];
    void this.navController.navigateForward(target);
  }

  protected openSubcategory(category: HomeCategory, subcategory: SubcategoryRecord): void {
    void this.navController.navigateForward(['/products', category.id, subcategory.id, subcategory.name]);
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => this.gethomecat());
  }

  protected isDivided(category: HomeCategory): boolean {
    return isSet(category.isscg);
  }

  protected bannerPicture(banner: BannerRecord): string | undefined {
    return serverPicture(this.environment, 'banner', banner.image);
  }

  protected subcategoryPicture(subcategory: SubcategoryRecord): string | undefined {
    return serverPicture(this.environment, 'subcategory', subcategory.icon);
  }

  protected highDemandMessage(): string {
    // Before the settings arrive, or when they lack the message, this is not a string; the empty
    // text then stands for no message.
    const message = this.appstngs().pause_order_message;
    return typeof message === 'string' ? message : '';
  }

  private showCategories(data: unknown): void {
    // The decoration is done anew on each load, so a service's button follows what the cart holds
    // at that moment. The category id goes along because selecting works by category and service.
    // A `scg` that is no list becomes an empty one.
    this.category.set(
      listOf<HomeCategory>(data).map((category) => ({
        ...category,
        prd: this.serviceView.decorate(category.prd, category.id),
        scg: listOf<SubcategoryRecord>(category.scg),
      })),
    );
    // With two categories or fewer the first paint already draws them all, and nothing is
    // scheduled.
    if (this.category().length > BLOCKS_AT_FIRST_PAINT) this.drawOtherBlocksWhenIdle();
  }

  private drawOtherBlocksWhenIdle(): void {
    if (this.otherBlocksAwaited) return;
    this.otherBlocksAwaited = true;
    // Waits for the paint of the first blocks and only then for an idle moment. The injector has
    // to be passed, because this runs in a promise callback, outside an injection context, where
    // afterNextRender would throw without it.
    afterNextRender(() => whenIdle(() => this.allBlocksDrawn.set(true)), { injector: this.injector });
  }

  private downloadSettings(): void {
    // An answer that is no record is dropped, and a failure is swallowed; the screen then works on
    // without a symbol, message or version check. The settings are stored before the symbol is
    // read, since it is read back through LocalApi.
    this.earlyRequests.getdata('getappsetings').then(
      (answer) => {
        if (!isRecord(answer.data)) return;
        this.localApi.setappseting(answer.data);
        this.appstngs.set(answer.data);
        this.currencySymbol.set(this.localApi.currencySymbol());
        void this.checkForUpdate(answer.data);
      },
      () => undefined,
    );
  }

  private async checkForUpdate(settings: AppSettings): Promise<void> {
    // The same platform decides both the version compared and the store opened, so the two cannot
    // be mixed up.
    const android = this.platform.isAndroid();
    const offered = android ? settings.androidversion : settings.iosversion;
    if (!isNewerVersion(offered, await this.appVersion.version())) return;
    const storeLink = android ? this.environment.playstore : this.environment.appstore;
    await presentUpdatePrompt(this.alertController, this.externalOpener, storeLink);
  }
}
