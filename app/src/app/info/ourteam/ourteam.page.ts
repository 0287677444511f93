/*
 * Loads the content list for the page type in the route and shows it as team cards when that type
 * is the team's. Setup, ScreenLoad's reload and a pull all lead to getallProducts, which asks
 * through loadContentList, maps each member with teamCard and replaces the cards signal. The page
 * type has to be read before the first load, since it is both sent with the request and used to
 * decide whether cards appear.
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
import type { TeamMember } from '@orlix/contract';
import { ApiService } from '../../core/api.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { BackButtonComponent } from '../../core/ionic/back-button.component';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { ServerPictureDirective } from '../../core/server-picture.directive';
import { loadContentList } from '../content-list';
import { teamCard, type TeamCard } from './team-card';

registerIonicComponents([defineHeader, defineToolbar, defineButtons, defineBackButton, defineTitle, defineContent]);
void definePullToRefresh();

/** The page type whose list is the salon's team; any other shows its title alone. */
const TEAM_PAGE = 'Our Team';

/** The salon's staff, one card each: photo, name and role, the text about them and the sites they are on. */
@Component({
  selector: 'app-ourteam',
  imports: [BackButtonComponent, ServerPictureDirective, LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './ourteam.page.html',
  styleUrl: './ourteam.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OurteamPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly route = inject(ActivatedRoute);
  private readonly environment = inject(APP_ENVIRONMENT);

  /**
   * Stays empty when the route has no such parameter; the load then still runs, but shows no
   * cards.
   */
  protected pgtype = '';
  protected readonly cards = signal<TeamCard[]>([]);

  ngOnInit(): void {
    this.screenLoad.reloadsWith(() => void this.getallProducts());
    this.pgtype = this.route.snapshot.paramMap.get('pgtype') ?? '';
    void this.getallProducts();
  }

  async getallProducts(): Promise<void> {
    const members = await loadContentList<TeamMember>(this.apiService, this.screenLoad, this.pgtype);
    // No list means the load gave nothing to show, so the cards already there stay.
    if (!members) return;
    // The comparison is exact: "Our Salon" still sends its request, but its members are dropped
    // and the cards become empty.
    const shown = this.pgtype === TEAM_PAGE ? members : [];
    this.cards.set(shown.map((member) => teamCard(this.environment, member)));
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    // The reload starts only after the refresher's wait; until then the old cards remain.
    refreshAfterWait(event, () => void this.getallProducts());
  }
}
