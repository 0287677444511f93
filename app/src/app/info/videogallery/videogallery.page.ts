/*
 * Loads the content list for the page type in the route and shows each video as a card that plays
 * on a tap. Setup, ScreenLoad's reload and a pull share getallProducts, which builds thumbnail and
 * label from the video's id and replaces the cards signal as a whole. Playing goes through the
 * YoutubePlayerPort, so the page itself knows nothing of the platform's player.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { RefresherCustomEvent } from '@ionic/core/components';
import type { GalleryVideo } from '@orlix/contract';
import { ApiService } from '../../core/api.service';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { ServerPictureDirective } from '../../core/server-picture.directive';
import { YoutubePlayerPort } from '../../core/platform/youtube-player.port';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { loadContentList } from '../content-list';
import { videoThumbnail } from './video-thumbnail';

registerIonicComponents([defineHeader, defineToolbar, defineButtons, defineMenuButton, defineTitle, defineContent]);
void definePullToRefresh();

/** The page type whose list is the salon's videos; any other shows no cards. */
const VIDEO_PAGE = 'Video Gallery';

/** A video's card: its id and thumbnail. */
interface VideoCard {
  link: string;
  thumbnail: string;
  /**
   * Spoken name of the card, which otherwise holds only pictures; it depends on the position and
   * the total, so it is rebuilt with each list.
   */
  label: string;
}

/** The salon's YouTube videos, one card each, played in the platform's player. */
@Component({
  selector: 'app-videogallery',
  templateUrl: './videogallery.page.html',
  styleUrl: './videogallery.page.scss',
  imports: [ServerPictureDirective, LoadFailure],
  providers: [ScreenLoad],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VideogalleryPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly route = inject(ActivatedRoute);
  private readonly youtubePlayer = inject(YoutubePlayerPort);

  protected pgtype = '';
  protected readonly cards = signal<VideoCard[]>([]);

  ngOnInit(): void {
    this.screenLoad.reloadsWith(() => void this.getallProducts());
    // Read before the load below, which sends the page type and also decides by it whether to show
    // cards.
    this.pgtype = this.route.snapshot.paramMap.get('pgtype') ?? '';
    void this.getallProducts();
  }

  async getallProducts(): Promise<void> {
    const videos = await loadContentList<GalleryVideo>(this.apiService, this.screenLoad, this.pgtype);
    // A load without a list leaves the present cards alone, so a failed reload does not empty the
    // page.
    if (!videos) return;
    // A link that is not a string becomes empty text instead of dropping its video, so positions
    // and total still match the answer: three videos with one such link are labelled 1 to 3 of 3.
    const links = (this.pgtype === VIDEO_PAGE ? videos : []).map(({ link }) => (typeof link === 'string' ? link : ''));
    this.cards.set(
      links.map((link, index) => ({
        link,
        thumbnail: videoThumbnail(link),
        label: `Play video ${index + 1} of ${links.length}`,
      })),
    );
  }

  /** Hands the video's id to the player; the app does nothing when it ends, and the player reports no failure. */
  playVideo(link: string): void {
    // The catch keeps a rejected play from surfacing as an unhandled rejection.
    void this.youtubePlayer.play(link).catch(() => undefined);
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    // The load is not awaited by the refresher; a failure is left to getallProducts, which then
    // keeps the cards.
    refreshAfterWait(event, () => void this.getallProducts());
  }
}
