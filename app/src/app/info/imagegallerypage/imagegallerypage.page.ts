/*
 * Loads the photos of the gallery named in the route and lays them out in two columns. The answer
 * goes through `wallPhotos` into the `photos` signal, and `columns` is derived from that signal,
 * so setting the photos is all it takes to renew the wall. Loading happens on opening and on a
 * reload through `ScreenLoad`; this screen has no pull to refresh.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { GalleryPhoto } from '@orlix/contract';
import { ApiService } from '../../core/api.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { ServerPictureDirective } from '../../core/server-picture.directive';
import { loadContentList } from '../content-list';
import { photoColumns, wallPhotos, type WallPhoto } from './photo-columns';

registerIonicComponents([defineHeader, defineToolbar, defineButtons, defineMenuButton, defineTitle, defineContent]);

/** A picture of the wall with its place in the list, for its text alternative. */
interface NumberedPhoto extends WallPhoto {
  /**
   * Holds the place in the whole list and not within a column.
   */
  label: string;
}

/** The salon's photos in a two-column wall, each picture's place reserved at its size before it loads. */
@Component({
  selector: 'app-imagegallerypage',
  imports: [ServerPictureDirective, LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './imagegallerypage.page.html',
  styleUrl: './imagegallerypage.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImagegallerypagePage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly route = inject(ActivatedRoute);
  private readonly environment = inject(APP_ENVIRONMENT);

  protected pgtype = '';
  protected readonly photos = signal<WallPhoto[]>([]);
  /**
   * Recomputed when `photos` changes. Numbering comes before the split, so the labels run on
   * across the columns: if the left one takes seven of 12 photos, the right one starts with `Photo
   * 8 of 12`.
   */
  protected readonly columns = computed(() => {
    const photos = this.photos();
    const numbered = photos.map((photo, index): NumberedPhoto => ({
      ...photo,
      label: `Photo ${index + 1} of ${photos.length}`,
    }));
    return photoColumns(numbered);
  });

  ngOnInit(): void {
    // In place before the first load, so that a failed one can be repeated.
    this.screenLoad.reloadsWith(() => void this.loadPhotos());
    // Read before loading, since the request sends it as the page type.
    this.pgtype = this.route.snapshot.paramMap.get('pgtype') ?? '';
    void this.loadPhotos();
  }

  private async loadPhotos(): Promise<void> {
    const photos = await loadContentList<GalleryPhoto>(this.apiService, this.screenLoad, this.pgtype);
    // An empty list is an answer and clears the wall; undefined means the request failed, and the
    // photos already shown stay.
    if (photos) this.photos.set(wallPhotos(this.environment, photos));
  }
}
