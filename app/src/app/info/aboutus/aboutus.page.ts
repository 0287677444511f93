/*
 * Shows one text page, chosen by the `pgtype` segment of the route. Initialising reads the segment
 * and starts the first load; a pull or a reload asked for through `ScreenLoad` runs the same load
 * again. Each answer passes through `contentPageOf` and replaces the `page` signal as a whole,
 * while a failed request leaves the signal alone.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { ContentPage } from '@orlix/contract';
import { ApiService } from '../../core/api.service';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { BackButtonComponent } from '../../core/ionic/back-button.component';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { contentPageOf } from './content-page';

// Runs when the module is first loaded, so the elements are registered before the template is
// rendered.
registerIonicComponents([defineHeader, defineToolbar, defineButtons, defineBackButton, defineTitle, defineContent]);
void definePullToRefresh();

/** One of the salon's text pages: its heading as the title and its markup, sanitised, as the body. */
@Component({
  selector: 'app-aboutus',
  imports: [BackButtonComponent, LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './aboutus.page.html',
  styleUrl: './aboutus.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AboutusPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly route = inject(ActivatedRoute);

  protected pgtype = '';
  /**
   * Starts with empty texts, so the template has a page to read before the first answer.
   */
  protected readonly page = signal<ContentPage>({ heading: '', description: '' });

  ngOnInit(): void {
    // Set before the first load starts, so a reload is already possible should that load fail.
    this.screenLoad.reloadsWith(() => void this.getallProducts());
    // Has to precede the load, which sends this value. A route without the segment gives an empty
    // page type.
    this.pgtype = this.route.snapshot.paramMap.get('pgtype') ?? '';
    void this.getallProducts();
  }

  async getallProducts(): Promise<void> {
    const answer = await this.screenLoad.request(() => this.apiService.postdata('getallcms', { pgtype: this.pgtype }));
    // No answer means a failed request and keeps the page shown. An answer without usable data
    // does replace it, with empty texts.
    if (answer) this.page.set(contentPageOf(answer.data));
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    // The load is not awaited here; its outcome reaches the screen through the `page` signal.
    refreshAfterWait(event, () => void this.getallProducts());
  }
}
