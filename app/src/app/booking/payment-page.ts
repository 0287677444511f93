import { Injectable, inject } from '@angular/core';
import { firstValueFrom, filter, map, defaultIfEmpty } from 'rxjs';
import { APP_ENVIRONMENT } from '../core/app-environment';
import { BasicService } from '../core/basic.service';
import { FULL_SCREEN_BROWSER, InAppBrowserPort } from '../core/platform/in-app-browser.port';

/** How a visit to the payment page ended. */
export type PaymentOutcome = 'paid' | 'failed' | 'closed';

/**
 * The booking server's card payment page, in the in-app browser. It tells its outcome by the page
 * it ends on; closing the browser before either leaves everything as it was.
 */
@Injectable({ providedIn: 'root' })
export class PaymentPage {
  private readonly browser = inject(InAppBrowserPort);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly basic = inject(BasicService);

  /** Pays `amount` (two decimals) as the customer of `email`; a failure is told to the customer here. */
  async pay(amount: string, email: string): Promise<PaymentOutcome> {
    const restapi = this.environment.baseurl + 'restapi/';
    const page = this.browser.open(
      `${restapi}stripe_payment/${encodeURIComponent(amount)}/${encodeURIComponent(email)}`,
      FULL_SCREEN_BROWSER,
    );
    const outcomes: Record<string, PaymentOutcome> = {
      [`${restapi}thankyou/`]: 'paid',
      [`${restapi}failedpayment/`]: 'failed',
    };
    const outcome = await firstValueFrom(
      page.loaded.pipe(
        map((address) => outcomes[address]),
        filter((found): found is PaymentOutcome => found !== undefined),
        defaultIfEmpty<PaymentOutcome, PaymentOutcome>('closed'),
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
