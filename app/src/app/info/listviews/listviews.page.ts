/*
 * Shows one of three menus, chosen by the `pgtype` route parameter, and carries out what its rows
 * ask for. Opening the page and reloading it both go through `getallProducts`, which reads the
 * stored preferences into signals and fills the rows, at once from fixed lists or, for the help
 * menu, after a server request. A tapped row either navigates or runs an action such as sharing,
 * and a flipped toggle updates its signal before both preferences are stored together. Failures of
 * the device ports are absorbed here, so they do not surface as unhandled rejections.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DOCUMENT, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavController } from '@ionic/angular/common';
import type { RefresherCustomEvent, ToggleCustomEvent } from '@ionic/core/components';
import { ApiService } from '../../core/api.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { BasicService } from '../../core/basic.service';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { LocalApi, type PushFaceSettings } from '../../core/local-api.service';
import { BiometricPort } from '../../core/platform/biometric.port';
import { PlatformPort } from '../../core/platform/platform.port';
import { RatingPromptPort } from '../../core/platform/rating-prompt.port';
import { ShareSheetPort } from '../../core/platform/share-sheet.port';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { PushRegistration } from '../../core/push-registration.service';
import { openOpeninghours } from '../openinghours/openinghours-sheet';
import { ratingRequest, shareRequest } from './app-store-requests';
import { HELP_MENU, fixedEntries, helpEntries, isListAction, routeOf, type ListMenuEntry } from './list-menus';

// Runs when the module is loaded, before any instance exists. The template's ion elements are
// plain custom elements to Angular, which is why the component also needs
// `CUSTOM_ELEMENTS_SCHEMA`.
registerIonicComponents([
  defineHeader,
  defineToolbar,
  defineButtons,
  defineMenuButton,
  defineTitle,
  defineContent,
  defineList,
  defineItem,
  defineLabel,
  defineToggle,
]);
void definePullToRefresh();

/**
 * Follows the keys of the stored settings. `seingcnge` handles "push" by name and treats any other
 * key as "face", so a further key needs a branch of its own there.
 */
export type Preference = keyof PushFaceSettings;

/** The "About Us", "Help and Info" and "Settings" menus; the Settings menu also holds the two preferences. */
@Component({
  selector: 'app-listviews',
  imports: [LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './listviews.page.html',
  styleUrl: './listviews.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ListviewsPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformPort);
  private readonly biometric = inject(BiometricPort);
  private readonly shareSheet = inject(ShareSheetPort);
  private readonly ratingPrompt = inject(RatingPromptPort);
  private readonly pushRegistration = inject(PushRegistration);

  /**
   * A plain field is enough, as it is set once in `ngOnInit`, before the first render.
   */
  protected pgtype = '';
  protected readonly listentries = signal<ListMenuEntry[]>([]);
  /**
   * Push starts on and face off, the same values `getallProducts` arrives at when nothing is
   * stored.
   */
  protected readonly push = signal(true);
  protected readonly face = signal(false);
  /**
   * Stays false until the device has answered, so the face row appears late rather than being
   * shown and then taken away.
   */
  protected readonly faceAvailable = signal(false);

  ngOnInit(): void {
    // Registered before the first load, so the reload is in place however that load ends.
    this.screenLoad.reloadsWith(() => this.getallProducts());
    // Has to come before `getallProducts`, which picks the rows by this name. Without the
    // parameter the name is empty and so is the menu.
    this.pgtype = this.route.snapshot.paramMap.get('pgtype') ?? '';
    // Not awaited, so a slow sensor check does not hold back the rows.
    void this.checkFaceAvailable();
    this.getallProducts();
  }

  /** Builds the rows: the stored preferences, then the fixed entries or, for "Help and Info", the server's pages. */
  getallProducts(): void {
    const preferences = this.localApi.getpushfaceset();
    // The two comparisons differ on purpose of their defaults: a missing push value counts as on,
    // a missing face value as off.
    this.push.set(preferences?.push !== false);
    this.face.set(preferences?.face === true);
    if (this.pgtype === HELP_MENU) void this.loadHelpPages();
    else this.listentries.set(fixedEntries(this.pgtype));
  }

  gonext(entry: ListMenuEntry): void {
    // The guard also narrows the type, so past this point `url` is one of the action words.
    // Anything else, such as "contactus", is treated as a path.
    if (!isListAction(entry.url)) {
      void this.navController.navigateForward(routeOf(entry.url));
      return;
    }
    // Each word in `LIST_ACTIONS` needs a case here: one without it would pass the guard above and
    // its row would do nothing.
    switch (entry.url) {
      case 'shareapp':
        return void this.shareapp();
      case 'rateapp':
        return this.rateapp();
      case 'openinghours':
        return this.openinghours();
    }
  }

  async shareapp(): Promise<void> {
    const place = this.platform.isNativeApp()
      ? { android: this.platform.isAndroid() }
      : { webAddress: this.document.baseURI };
    // A rejected share is turned into the outcome "failed", which ends as quietly as any outcome
    // other than "copied". The toast is needed for "copied" because the user would otherwise see
    // no effect of the tap.
    const outcome = await this.shareSheet.share(shareRequest(this.environment, place)).catch(() => 'failed');
    if (outcome === 'copied') void this.basic.toast("The app's address is copied: paste it to share it.");
  }

  rateapp(): void {
    // A prompt that fails is dropped without a message, and the tap has no further effect.
    void this.ratingPrompt.prompt(ratingRequest(this.environment, this.platform.isAndroid())).catch(() => undefined);
  }

  openinghours(): void {
    void openOpeninghours(this.modalController);
  }

  /**
   * Stores the preferences after a toggle. Push notifications also register or unregister the device; Face ID /
   * Touch ID stays off without a logged-in customer, the toggle returned to off.
   */
  seingcnge(preference: Preference, event: ToggleCustomEvent): void {
    const checked = event.detail.checked;
    if (preference === 'push') {
      this.push.set(checked);
      if (checked) this.pushRegistration.register();
      else this.pushRegistration.unregister();
    } else if (this.localApi.getuser()) {
      this.face.set(checked);
    } else {
      this.face.set(false);
      // The binding held false all along, so only the element itself can be put back.
      event.target.checked = false;
    }
    // Stores the pair from the signals, so each branch above must set its signal first. With push
    // and face both on, switching push off stores push false and face true.
    this.localApi.setpushfaceset({ push: this.push(), face: this.face() });
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => this.getallProducts());
  }

  /**
   * Replaces the whole list once the answer is in, so a refresh adds no duplicates: three pages
   * give five rows each time. When the request yields no answer the rows on screen are kept.
   */
  private async loadHelpPages(): Promise<void> {
    const answer = await this.screenLoad.request(() => this.apiService.getdata('getallcontent', ''));
    if (answer) this.listentries.set(helpEntries(answer.data));
  }

  /** The face row shows where the phone has the check and a customer has logged in on it before. */
  private async checkFaceAvailable(): Promise<void> {
    // Asks for the customer known to the device, which outlasts a logout, and not for the one
    // logged in now. A sensor check that fails counts as not available.
    const knownCustomer = this.localApi.getuserdevice() !== undefined;
    const available = await this.biometric.isAvailable().catch(() => false);
    this.faceAvailable.set(available && knownCustomer);
  }
}
