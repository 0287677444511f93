/*
 * Turns the salon's opening times into slides that tell their periods and whether an arrow points
 * back or forward. The first load starts when the page is set up, and the reload handed to
 * ScreenLoad runs the same method again. Each answer replaces the whole list in one signal.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnInit } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { DayOpeningTimes } from '@orlix/contract';
import { CarouselDirective } from '../../shared/carousel/carousel.directive';
import { listOf } from '../../shared/list-of';
import { ApiService } from '../../core/api.service';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { hasBackArrow, hasForwardArrow, openingPeriods, type OpeningPeriod } from './opening-periods';

registerIonicComponents([defineContent]);

/** A day of the sheet with what its slide shows. */
interface DaySlide {
  day: string;
  periods: OpeningPeriod[];
  backArrow: boolean;
  forwardArrow: boolean;
}

/** The salon's week, one day per slide, swiped through in a loop; it loads once and returns nothing. */
@Component({
  selector: 'app-openinghours',
  imports: [CarouselDirective, LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './openinghours.page.html',
  styleUrl: './openinghours.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OpeninghoursPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly slides = signal<DaySlide[]>([]);

  ngOnInit(): void {
    // Registered before the first request goes out, so a reload is already possible when that
    // request ends.
    this.screenLoad.reloadsWith(() => void this.loadDays());
    void this.loadDays();
  }

  private async loadDays(): Promise<void> {
    const answer = await this.screenLoad.request(() => this.apiService.getdata('getalldayopentime', ''));
    // Without an answer the slides stay as they were: empty on a first load, the earlier days on a
    // reload.
    if (!answer) return;
    // Arrows follow from the position in the answer, so a day without a usable name keeps its
    // slide.
    this.slides.set(
      listOf<DayOpeningTimes>(answer.data).map((day, position) => ({
        day: typeof day.day === 'string' ? day.day : '',
        periods: openingPeriods(day),
        backArrow: hasBackArrow(position),
        forwardArrow: hasForwardArrow(position),
      })),
    );
  }
}
