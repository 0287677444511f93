/*
 * Starts the customer app and keeps the side menu in step with it. The router and the session's
 * end are subscribed to first; then come the menu, the settings download, the login check, the
 * report of a stored customer and push registration. Login state lives in `ShellState`: the
 * methods here ask it to check again and read the customer through `logeduser`. Each push token is
 * stored on the device and then reported. Every subscription ends with the component.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, PRIMARY_OUTLET, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import type { AppSettings, SetUserTokensRequest } from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { filter } from 'rxjs';
import { LoginPanelOpener } from '../account/login-panel-opener';
import { APP_ENVIRONMENT } from '../core/app-environment';
import { ApiService } from '../core/api.service';
import { CustomerSession } from '../core/customer-session.service';
import { MenuController } from '../core/ionic/menu-controller';
import { registerIonicComponents } from '../core/ionic/register-ionic-components';
import { RouterOutletComponent } from '../core/ionic/router-outlet.component';
import { LocalApi } from '../core/local-api.service';
import { PlatformPort } from '../core/platform/platform.port';
import { PushRegistration } from '../core/push-registration.service';
import { TokenReport } from '../core/token-report.service';
import { defineFirstScreenElements } from './first-screen-elements';
import { MENU_ENTRIES, type MenuEntry } from './menu-entries';
import { OUTLINE_GLYPHS, SHARP_GLYPHS, glyphVariant } from './menu-glyphs';
import { ShellState } from '../core/shell-state';

// Runs when the module loads, so the elements are registered before any `AppShell` is created.
registerIonicComponents([
  defineApp,
  defineSplitPane,
  defineMenu,
  defineContent,
  defineList,
  defineItem,
  defineIcon,
  defineLabel,
  defineRouterOutlet,
]);
defineFirstScreenElements();

/** The root screen: the side menu with the customer's header, and the content of the current route. */
@Component({
  selector: 'app-root',
  imports: [RouterOutletComponent],
  templateUrl: './app-shell.html',
  styleUrl: './app-shell.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppShell implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly platform = inject(PlatformPort);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly tokenReport = inject(TokenReport);
  private readonly session = inject(CustomerSession);
  private readonly menu = inject(MenuController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly loginPanel = inject(LoginPanelOpener);
  private readonly shellState = inject(ShellState);
  private readonly destroyRef = inject(DestroyRef);
  /** The salon's name, as the build sets it. */
  protected readonly salonName = inject(APP_ENVIRONMENT).appname;
  /**
   * Read once, because it picks both the glyph set registered at start-up and the suffix that
   * `glyphOf` adds; the two have to agree.
   */
  private readonly android = this.platform.isAndroid();

  protected appPages: MenuEntry[] = [];
  protected readonly logeduser = this.shellState.logeduser;
  /**
   * Stays undefined until the settings download has succeeded.
   */
  protected appstngs: AppSettings | undefined;
  /**
   * What the token report returned for the latest push token; an empty object until one has
   * arrived.
   */
  protected postdata: SetUserTokensRequest | Record<string, never> = {};
  /**
   * Empty until the first navigation ends, so no menu row is marked before then.
   */
  protected readonly selectedPath = signal('');

  ngOnInit(): void {
    // Both subscriptions precede `initializeApp`, so a session end brought about by its first
    // report already has a listener.
    this.followSelectedPath();
    this.followSessionEnd();
    this.initializeApp();
  }

  /**
   * Start-up: menu, settings download in the background, the stored customer (whose token the
   * token report puts to the server, so that a session ended elsewhere ends here), push registration.
   */
  initializeApp(): void {
    addIcons(this.android ? SHARP_GLYPHS : OUTLINE_GLYPHS);
    this.appPages = [...MENU_ENTRIES];
    this.postdata = {};
    this.apiService.getdata('getappsetings', '').then(
      (answer) => {
        this.localApi.setappseting(answer.data);
        this.appstngs = answer.data;
      },
      () => undefined,
    );
    // The login check goes first, since `reportStoredCustomer` reads `logeduser` straight after
    // it. Neither waits for the settings.
    this.checklogin();
    this.reportStoredCustomer();
    this.registerForPush();
  }

  checklogin(): void {
    this.shellState.checklogin();
  }

  /** Reports this device's push token, without a customer; the answer and failures are not read. */
  setUserTokens(token: string): void {
    this.checklogin();
    this.postdata = this.tokenReport.send(token, '');
  }

  /**
   * Without a result from the panel the customer stays on the current screen. With one, the login
   * state is checked again before the account screen opens, so that the shell already knows the
   * customer.
   */
  async openloginpanel(): Promise<void> {
    await this.menu.close();
    const result = await this.loginPanel.open();
    if (!result) return;
    this.checklogin();
    await this.navController.navigateForward('/myaccount/any');
  }

  /**
   * Goes forward, on top of the current screen, where `openPage` starts a new root.
   */
  async gomyacount(): Promise<void> {
    await this.menu.close();
    await this.navController.navigateForward('/myaccount/any');
  }

  /** A chosen entry becomes the new root; replacing the address keeps the browser's back from returning too. */
  protected openPage(page: MenuEntry): void {
    void this.menu.close();
    void this.navController.navigateRoot(page.url, { replaceUrl: true });
  }

  /**
   * On Android `home` becomes `home-sharp`, elsewhere `home-outline`: the names under which
   * `initializeApp` registered the glyphs.
   */
  protected glyphOf(page: MenuEntry): string {
    return glyphVariant(page.icon, this.android);
  }

  /**
   * Compares the whole path, so a screen without an entry of its own, such as `/checkout`, marks
   * no row.
   */
  protected isSelected(page: MenuEntry): boolean {
    return page.url === this.selectedPath();
  }

  /**
   * Sends nothing when there is no customer. A device without a push token reports null in its
   * place, so the customer's own report does not depend on push.
   */
  private reportStoredCustomer(): void {
    const customer = this.logeduser();
    if (customer) this.tokenReport.send(this.localApi.getuserdevicetoken() ?? null, customer.id);
  }

  private followSessionEnd(): void {
    this.session.ended.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.checklogin());
  }

  /** Registers unless the customer switched push notifications off; the settings list turns it on and off later. */
  private registerForPush(): void {
    // Subscribed before `start`, so that a token delivered at once is not missed.
    this.pushRegistration.tokens.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((token) => {
      // Stored so that `reportStoredCustomer` can send it with the customer's id at a later
      // start-up.
      this.localApi.setuserdevicetoken(token);
      this.setUserTokens(token);
    });
    this.pushRegistration.start();
  }

  /** Keeps `selectedPath` on the current route, decoded as the menu writes it ("/listviews/About Us"). */
  private followSelectedPath(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        // `/listviews/About%20Us?x=1` has the segments `listviews` and `About Us`, which give
        // `/listviews/About Us`, the very text of the menu entry; query and fragment drop out. An
        // address without segments gives `/`.
        const segments = this.router.parseUrl(event.urlAfterRedirects).root.children[PRIMARY_OUTLET]?.segments ?? [];
        this.selectedPath.set('/' + segments.map((segment) => segment.path).join('/'));
      });
  }
}
