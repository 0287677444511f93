import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavController, type ViewWillEnter } from '@ionic/angular/common';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { OrderDetails, UserRecord } from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api.service';
import { BasicService } from '../../core/basic.service';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { CartService } from '../../core/cart.service';
import { AlertController } from '../../core/ionic/overlay-controllers';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { isRecord } from '../../core/is-record';
import { LocalApi } from '../../core/local-api.service';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { forgetPlacedBooking } from '../placed-booking';

registerIonicComponents([
  defineHeader,
  defineToolbar,
  defineButtons,
  defineMenuButton,
  defineTitle,
  defineContent,
  defineButton,
  defineIcon,
]);
void definePullToRefresh();

/** The wallet row's amount: nothing left to pay reads "FREE". */
export function walletText(booking: Pick<OrderDetails, 'pay_amount_wallet_use'>, currencySymbol: string): string {
  return booking.pay_amount_wallet_use === '0.00' ? 'FREE' : currencySymbol + booking.pay_amount_wallet_use;
}

/** One booking as the salon keeps it; right after booking, with thanks. */
@Component({
  selector: 'app-orderdetails',
  imports: [LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './orderdetails.page.html',
  styleUrl: './orderdetails.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OrderdetailsPage implements OnInit, ViewWillEnter {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly cart = inject(CartService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  protected readonly isNeword = signal(false);
  protected readonly ordltls = signal<OrderDetails | undefined>(undefined);
  protected readonly iswaltpayamount = signal('');
  protected logedUser: UserRecord | undefined;
  protected currencySymbol = '';
  private orderid = '';
  private pagetype = '';

  constructor() {
    addIcons({ checkmarkDoneOutline });
  }

  ngOnInit(): void {
    this.screenLoad.reloadsWith(() => void this.enter());
    this.currencySymbol = this.localApi.currencySymbol();
    this.logedUser = this.localApi.getuser();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  private async enter(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    this.orderid = params.get('orderid') ?? '';
    this.pagetype = params.get('pagetype') ?? '';
    if (this.pagetype === 'New') {
      // Again as the checkout does, so nothing of a placed booking stays in the cart.
      forgetPlacedBooking(this.localApi, this.cart);
      this.isNeword.set(true);
    }
    const answer = await this.screenLoad.request(() =>
      this.apiService.postdata('getorderdetails', { ordid: this.orderid }),
    );
    if (answer && isRecord(answer.data)) this.show(answer.data as OrderDetails);
  }

  private show(booking: OrderDetails): void {
    this.ordltls.set(booking);
    if (booking.usewallet === 'YES') this.iswaltpayamount.set(walletText(booking, this.currencySymbol));
  }

  protected done(): void {
    void this.navController.navigateRoot('/myaccount/any');
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => void this.enter());
  }

  /** Asks before cancelling; the salon's answer says whether it is still in time. */
  protected async cancelbooking(): Promise<void> {
    const confirm = await this.alertController.create({
      header: 'Cancel this booking?',
      message: 'This cannot be undone.',
      buttons: [
        { text: 'Keep it', role: 'cancel' },
        { text: 'Cancel booking', role: 'confirm' },
      ],
    });
    await confirm.present();
    const { role } = await confirm.onDidDismiss();
    if (role !== 'confirm') return;
    const answer = await this.basic.requestWithLoader(() =>
      this.apiService.postdata('cancelbooking', { ordid: this.orderid }),
    );
    if (!answer) return;
    if (isRecord(answer.data)) {
      this.show(answer.data as OrderDetails);
      void this.basic.alert('Cancelled', 'Your booking is cancelled. We have sent you an e-mail.');
    } else {
      void this.basic.alert('Info:', answer.message ?? 'This booking can no longer be cancelled.');
    }
  }
}
