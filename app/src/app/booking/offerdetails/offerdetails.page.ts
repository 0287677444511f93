/*
 * Shows a single offer taken entirely from the `items` query parameter, with no request to the API
 * for it. The parameter stream becomes the `offer` signal, and `picture` is derived from that, so
 * both follow when the query changes while the page stays open. Unusable input ends as an
 * undefined offer, not as an error.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { map } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { serverPicture } from '../../core/server-picture';
import { ServerPictureDirective } from '../../core/server-picture.directive';
import { offerFromItems } from './offerdetails-route';

registerIonicComponents([defineHeader, defineToolbar, defineButtons, defineMenuButton, defineTitle, defineContent]);

/** One offer in full: its picture, heading, long description and code. */
@Component({
  selector: 'app-offerdetails',
  imports: [ServerPictureDirective],
  templateUrl: './offerdetails.page.html',
  styleUrl: './offerdetails.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OfferdetailsPage {
  private readonly environment = inject(APP_ENVIRONMENT);

  /**
   * `toSignal` needs an injection context, which a field initialiser has, and it ends the
   * subscription with the component. The signal is undefined until the first parameters arrive,
   * the same value as for a missing or unreadable offer.
   */
  protected readonly offer = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(map((params) => offerFromItems(params.get('items')))),
  );
  /**
   * The optional chaining covers the time without an offer.
   */
  protected readonly picture = computed(() => serverPicture(this.environment, 'offers', this.offer()?.image));
}
