import { Injectable, inject } from '@angular/core';
import { firstValueFrom, filter, map, defaultIfEmpty } from 'rxjs';
import { APP_ENVIRONMENT } from '../core/app-environment';
import { BasicService } from '../core/basic.service';
import { FULL_SCREEN_BROWSER, InAppBrowserPort } from '../core/platform/in-app-browser.port';

/** How a visit to the payment page ended. */
export type PaymentOutcome = 'paid' | 'failed' | 'closed';

/** How a visit to the deposit's payment page ended: paid with the deposit's reference, or not paid. */
export type DepositOutcome = { readonly reference: string } | Exclude<PaymentOutcome, 'paid'>;

/** The deposit's thank-you address below `restapi/`, and nothing else after it. */
const DEPOSIT_THANK_YOU = /^thankyou\/\?deposit=([\w-]{43})$/;

/**
 * The booking server's card payment page, in the in-app browser. It tells its outcome by the page
 * it ends on; closing the browser before either leaves everything as it was.
 */
@Injectable({ providedIn: 'root' })
export class PaymentPage {
  private readonly browser = inject(InAppBrowserPort);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly basic = inject(BasicService);

  private get restapi(): string {
    return this.environment.baseurl + 'restapi/';
  }

  /** Pays the customer's held booking of `amount` (two decimals) with its single-use `key`. */
  payHold(amount: string, email: string, key: string): Promise<PaymentOutcome> {
    const thankYou = `${this.restapi}thankyou/`;
    return this.visit(`${this.pageAddress(amount, email)}?hold=${encodeURIComponent(key)}`, (address) =>
      address === thankYou ? 'paid' : undefined,
    );
  }

  /** Pays the salon's deposit of `amount` as `email`; the page ends on an address with the deposit's reference. */
  payDeposit(amount: string, email: string): Promise<DepositOutcome> {
    return this.visit(this.pageAddress(amount, email), (address) => {
      const reference = address.startsWith(this.restapi)
        ? DEPOSIT_THANK_YOU.exec(address.slice(this.restapi.length))?.[1]
        : undefined;
      return reference === undefined ? undefined : { reference };
    });
  }

  /** The amount and the e-mail each form one path segment. */
  private pageAddress(amount: string, email: string): string {
    return `${this.restapi}stripe_payment/${encodeURIComponent(amount)}/${encodeURIComponent(email)}`;
  }

  /** Opens the page and waits for the address it ends on; a failure is told to the customer here. */
  private async visit<Paid>(
    address: string,
    paidAt: (address: string) => Paid | undefined,
  ): Promise<Paid | 'failed' | 'closed'> {
    const failed = `${this.restapi}failedpayment/`;
    const page = this.browser.open(address, FULL_SCREEN_BROWSER);
    const outcome = await firstValueFrom(
      page.loaded.pipe(
        map((loaded) => (loaded === failed ? 'failed' : paidAt(loaded))),
        filter((found): found is Paid | 'failed' => found !== undefined),
        defaultIfEmpty<Paid | 'failed', 'closed'>('closed'),
      ),
    );
    if (outcome !== 'closed') await page.close();
    if (outcome === 'failed') {
      void this.basic.alert(
        'Payment Error:',
        'There was a problem processing your payment. Please check the details and try again. If you still have issues please speak to your card issuer.',
      );
    }
    return outcome;
  }
}
