import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular/common';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { BookingSummary, BookingSummaryLine, UserRecord, WaitlistPlace } from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { checkmarkCircle, chevronForward, logOutOutline } from 'ionicons/icons';
import { listOf } from '../../shared/list-of';
import { ApiService } from '../../core/api.service';
import { BasicService } from '../../core/basic.service';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { WaitingListService } from '../../booking/waiting-list.service';
import { BackButtonComponent } from '../../core/ionic/back-button.component';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { LocalApi } from '../../core/local-api.service';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { ShellState } from '../../core/shell-state';
import { closedWithResult, presentSheet } from '../account-sheet';
import { CustomerLogout } from '../customer-logout';
import { ProfileupdatePage } from '../profileupdate/profileupdate.page';

// CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown ion- tags, so one that nothing registers
// stays inert instead of failing the build.
registerIonicComponents([
  defineHeader,
  defineToolbar,
  defineButtons,
  defineBackButton,
  defineTitle,
  defineContent,
  defineButton,
  defineIcon,
]);
void definePullToRefresh();

/** The `status` with which the app opens the screen: the customer's own account, profile block and all. */
const OWN_ACCOUNT = 'any';

/** The only status that earns the tick, compared exactly. */
const DELIVERED = 'Delivered';

/** The part of the screen that the profile form takes. */
const PROFILE_SHEET_HEIGHT = 0.85;

/** The logged-in customer's page: the profile block, the bookings, the reviews link and the log-out. */
@Component({
  selector: 'app-myaccount',
  imports: [BackButtonComponent, LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './myaccount.page.html',
  styleUrl: './myaccount.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyaccountPage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly shellState = inject(ShellState);
  private readonly waitingList = inject(WaitingListService);
  private readonly customerLogout = inject(CustomerLogout);

  protected readonly title = signal('');
  protected readonly isProfile = signal(false);
  protected readonly user = signal<UserRecord | undefined>(undefined);
  /** The customer of the profile block, shown for the customer's own account only. */
  protected readonly profileUser = computed(() => (this.isProfile() ? this.user() : undefined));
  protected readonly myorders = signal<BookingSummary[]>([]);
  protected readonly mywaitlist = signal<WaitlistPlace[]>([]);
  protected currencySymbol = '';
  private openSheet: HTMLIonModalElement | undefined;
  private shownBefore = false;

  constructor() {
    addIcons({ checkmarkCircle, chevronForward, logOutOutline });
  }

  ngOnInit(): void {
    this.screenLoad.reloadsWith(() => void this.getallProducts());
    const own = this.route.snapshot.paramMap.get('status') === OWN_ACCOUNT;
    this.title.set(own ? 'My Acount' : 'Status');
    this.isProfile.set(own);
    this.user.set(this.localApi.getuser());
    this.currencySymbol = this.localApi.currencySymbol();
    void this.getallProducts();
  }

  /** Back from a booking's details, the list shows what happened there (a cancellation) without a loader. */
  ionViewWillEnter(): void {
    if (this.shownBefore) void this.reloadBookings();
    this.shownBefore = true;
  }

  ionViewWillLeave(): void {
    // The sheet lies over the app rather than inside this page, so it has to be closed explicitly
    // on leaving.
    this.dismissmodal();
  }

  async getallProducts(): Promise<void> {
    const user = this.localApi.getuser();
    if (!user) return;
    const answer = await this.screenLoad.request(() => this.apiService.postdata('getmyorders', user.id));
    if (answer) this.myorders.set(listOf<BookingSummary>(answer.data));
    await this.loadWaitingList();
  }

  private async reloadBookings(): Promise<void> {
    const user = this.localApi.getuser();
    if (!user) return;
    try {
      this.myorders.set(listOf<BookingSummary>((await this.apiService.postdata('getmyorders', user.id)).data));
    } catch {
      // The list shown stays; a pull reloads it with the loader and its message.
    }
    await this.loadWaitingList();
  }

  /** Gives up the place on the day's waiting list. */
  async leavewaitlist(place: WaitlistPlace): Promise<void> {
    await this.waitingList.leavewaitlist(place);
    await this.loadWaitingList();
  }

  /**
   * The callback hands back nothing, so the pull indicator closes after the wait without waiting
   * for the bookings.
   */
  doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => void this.getallProducts());
  }

  /** Logs out without asking; the cart, the chosen time, the offer and the device's customer stay. */
  async logout(): Promise<void> {
    await this.customerLogout.logout();
    void this.navController.navigateRoot('/homepage');
  }

  viewordertls(order: BookingSummary): void {
    void this.navController.navigateForward(`/orderdetails/${order.orderid}/old`);
  }

  goreview(): void {
    void this.navController.navigateForward('/reviewandrating');
  }

  async opnprofileupdate(): Promise<void> {
    const sheet = await presentSheet(this.modalController, {
      component: ProfileupdatePage,
      label: 'Profile update',
      height: PROFILE_SHEET_HEIGHT,
    });
    this.openSheet = sheet;
    const updated = await closedWithResult(sheet);
    // Leaving the page may already have cleared this field, and another sheet may have been opened
    // since; the check keeps an older sheet's end from wiping the newer one's reference.
    if (this.openSheet === sheet) this.openSheet = undefined;
    if (updated) this.profileUpdated();
  }

  /** Closes the sheet still open over the screen, without a result. */
  dismissmodal(): void {
    // Dismissing without data ends the wait in opnprofileupdate with no result, so no success
    // message follows.
    void this.openSheet?.dismiss();
    this.openSheet = undefined;
  }

  /** A booking line as the list shows it, its separator after it: "Fringe Trim x 2, ". */
  protected lineText(line: BookingSummaryLine): string {
    return `${line.item_name} x ${line.qty}, `;
  }

  protected isDelivered(order: BookingSummary): boolean {
    return order.order_status === DELIVERED;
  }

  private async loadWaitingList(): Promise<void> {
    try {
      this.mywaitlist.set(await this.waitingList.getmywaitlist());
    } catch {
      this.mywaitlist.set([]);
    }
  }

  /**
   * Runs after the form has stored the server's answer, so checklogin and getuser both pick up the
   * new details; the bookings are not fetched again.
   */
  private profileUpdated(): void {
    void this.basic.alert('Success!', 'Your profile succesfully updated.');
    this.shellState.checklogin();
    this.user.set(this.localApi.getuser());
  }
}
