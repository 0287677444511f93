/*
 * Loads the salon's contact record and turns its filled fields into rows, each carrying an action
 * and the stored text. `getallProducts` fills the `entries` signal, on opening as well as on a
 * pull or a reload through `ScreenLoad`. A tap takes the other path: `acnfr` receives the row's
 * action and value, and `handOver` picks the port for it. The two paths meet only in the app's
 * name, which is used for row labels and for the e-mail subject.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnInit } from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { ContactRecord } from '@orlix/contract';
import { ApiService } from '../../core/api.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { EmailComposerPort } from '../../core/platform/email-composer.port';
import { ExternalOpenerPort } from '../../core/platform/external-opener.port';
import { FULL_SCREEN_BROWSER, InAppBrowserPort } from '../../core/platform/in-app-browser.port';
import { PhoneDialerPort } from '../../core/platform/phone-dialer.port';
import { PlatformPort } from '../../core/platform/platform.port';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { loadContentList } from '../content-list';
import { contactEntries, mapsAddress, whatsappAddress, type ContactAction, type ContactEntry } from './contact-entries';

// Runs as the module loads, ahead of any rendering of the template that uses these elements.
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
]);
void definePullToRefresh();

/** Every way of reaching the salon that it filled in, each handed to the matching facility of the phone. */
@Component({
  selector: 'app-contactus',
  imports: [LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './contactus.page.html',
  styleUrl: './contactus.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ContactusPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly platform = inject(PlatformPort);
  private readonly externalOpener = inject(ExternalOpenerPort);
  private readonly emailComposer = inject(EmailComposerPort);
  private readonly phoneDialer = inject(PhoneDialerPort);
  private readonly inAppBrowser = inject(InAppBrowserPort);

  protected appname = '';
  /**
   * Empty until the first answer; after that it is replaced as a whole, never added to.
   */
  protected readonly entries = signal<ContactEntry[]>([]);

  ngOnInit(): void {
    // Registered before the first load, so a reload is available if that load fails.
    this.screenLoad.reloadsWith(() => void this.getallProducts());
    // Set ahead of the load, because the labels built from the answer contain it: `Orlix Salon`
    // gives `Orlix Salon/facebook`.
    this.appname = this.environment.appname;
    void this.getallProducts();
  }

  async getallProducts(): Promise<void> {
    const records = await loadContentList<ContactRecord>(this.apiService, this.screenLoad, 'Contact Us');
    // Only the first record counts. An empty list is still an answer: `records[0]` is then
    // undefined and the entries are cleared. A failed request gives undefined instead of a list
    // and keeps the entries shown.
    if (records) this.entries.set(contactEntries(records[0], this.appname));
  }

  /** Carries out an entry: nothing comes back from any of these, and the screen stays as it was. */
  acnfr(action: ContactAction, value: string): void {
    // `handOver` is async, so an error thrown while calling a port also becomes a rejection and is
    // dropped here, leaving no unhandled rejection behind.
    this.handOver(action, value).catch(() => undefined);
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    // The load's promise is discarded, so its result shows only through the `entries` signal.
    refreshAfterWait(event, () => void this.getallProducts());
  }

  /** Hands the entry's text, as stored, to the phone's facility for it. */
  private async handOver(action: ContactAction, value: string): Promise<void> {
    // Cases that return a port's promise pass its failure on to the caller, which swallows it.
    switch (action) {
      case 'address':
        return this.externalOpener.open(mapsAddress(value, this.platform.isAndroid()));
      case 'email':
        // The body is left empty for the user to write; only the recipient and the subject are
        // filled in.
        return this.emailComposer.compose({
          to: value,
          subject: `Enquiry from ${this.appname}`,
          body: '',
          isHtml: true,
        });
      case 'call':
        return this.phoneDialer.call(value);
      case 'whatsapp':
        // The prefix comes from the app's environment and not from the record, so it is the same
        // for whatever number is stored.
        return this.externalOpener.open(whatsappAddress(this.environment.mobileprefix, value));
      case 'website':
        // Serves the website and all the social and review sites, whose rows share this action.
        // Unlike the other cases it returns nothing from the port.
        this.inAppBrowser.open(value, FULL_SCREEN_BROWSER);
    }
  }
}
