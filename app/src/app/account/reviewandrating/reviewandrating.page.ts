/*
 * Shows the published reviews and leads a customer from the pencil to the review form. The list is
 * loaded on init, on a pull and after a review was sent, and lives in one signal that the loads
 * replace. The pencil runs a chain in fixed order: a stored customer, if need be through the login
 * panel, then the booking check, then either an alert or the form in its "New" or "Update" mode.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnInit } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { RefresherCustomEvent } from '@ionic/core/components';
import {
  REVIEW_NEEDS_VISIT,
  type MyReview,
  type MyReviewStatus,
  type ReviewEntry,
  type UserRecord,
} from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { pencil, star, starOutline } from 'ionicons/icons';
import { listOf } from '../../shared/list-of';
import { ApiService } from '../../core/api.service';
import { BasicService } from '../../core/basic.service';
import { ScreenLoad } from '../../core/screen-load';
import { LoadFailure } from '../../shared/load-failure/load-failure';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { isRecord } from '../../core/is-record';
import { LocalApi } from '../../core/local-api.service';
import { definePullToRefresh, refreshAfterWait } from '../../core/pull-to-refresh';
import { ShellState } from '../../core/shell-state';
import { closedWithResult, presentSheet } from '../account-sheet';
import { LoginPanelOpener } from '../login-panel-opener';
import { WritereviewPage, type ReviewMode } from '../writereview/writereview.page';

// Runs once when the module loads, ahead of the first render: the template's `ion-` tags are plain
// custom elements, which do nothing until defined.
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

/** The part of the screen that the review form takes. */
const REVIEW_SHEET_HEIGHT = 0.5;

/** The salon's published reviews, and the way in to writing one's own. */
@Component({
  selector: 'app-reviewandrating',
  imports: [LoadFailure],
  providers: [ScreenLoad],
  templateUrl: './reviewandrating.page.html',
  styleUrl: './reviewandrating.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ReviewandratingPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  /**
   * Provided by the component itself, so each page instance has a load state of its own.
   */
  private readonly screenLoad = inject(ScreenLoad);
  private readonly modalController = inject(ModalController);
  private readonly loginPanel = inject(LoginPanelOpener);
  private readonly shellState = inject(ShellState);

  protected readonly reviews = signal<ReviewEntry[]>([]);

  constructor() {
    // The quoted key registers the icon under the dashed name that review data use in `rtngs`.
    addIcons({ pencil, star, 'star-outline': starOutline });
  }

  ngOnInit(): void {
    // Hands over the same load that the next line starts, so a retry and the first load take one
    // path.
    this.screenLoad.reloadsWith(() => void this.getallProducts());
    void this.getallProducts();
  }

  /**
   * Loads the reviews, whatever its name suggests. Without an answer the cards stay as they were;
   * an answer that holds no list clears them.
   */
  async getallProducts(): Promise<void> {
    const answer = await this.screenLoad.request(() => this.apiService.postdata('getreviews', {}));
    if (answer) this.reviews.set(listOf<ReviewEntry>(answer.data));
  }

  doRefresh(event: RefresherCustomEvent): void {
    refreshAfterWait(event, () => void this.getallProducts());
  }

  /** The pencil: a customer logged in goes on to the booking check; anyone else logs in first. */
  async createreviews(): Promise<void> {
    // Read afresh on every pass, because a login in the panel stores the customer between the
    // first call and the repeated one.
    const user = this.localApi.getuser();
    if (user) return this.checkmyord(user);
    // A result from the panel must come with a stored customer: the repeated call looks for one
    // and would otherwise open the panel again.
    if (!(await this.openlogforofr())) return;
    this.shellState.checklogin();
    return this.createreviews();
  }

  /**
   * Only success is handled here, so a failed check ends without opening anything.
   */
  async checkmyord(user: UserRecord): Promise<void> {
    await this.basic.requestWithLoader(
      () => this.apiService.postdata('myordnumber', user.id),
      ({ data }) => this.writeFor(data),
    );
  }

  /**
   * Settles only after the sheet has closed, and then reloads the list if the form gave a result;
   * closing by the backdrop gives none.
   */
  async openwrite(frwht: ReviewMode, review: MyReview | ''): Promise<void> {
    const sheet = await presentSheet(this.modalController, {
      component: WritereviewPage,
      componentProps: { frwht, review },
      label: 'Write your review',
      height: REVIEW_SHEET_HEIGHT,
    });
    if (await closedWithResult(sheet)) await this.getallProducts();
  }

  openlogforofr(): Promise<boolean> {
    return this.loginPanel.open().then((result) => result !== undefined);
  }

  /** How the stars of a review read aloud: the filled ones out of all drawn. */
  protected starsLabel(entry: ReviewEntry): string {
    // Only the exact name `star` counts as filled, while every icon counts towards the total: four
    // `star` and one `star-outline` give "4 out of 5 stars", an empty list "0 out of 0 stars".
    const filled = entry.rtngs.filter((icon) => icon === 'star').length;
    return `${filled} out of ${entry.rtngs.length} stars`;
  }

  /** The counts arrive as numbers or as digit texts; an answer without them counts as no bookings. */
  private writeFor(status: unknown): void {
    const { order, review, reviews } = isRecord(status) ? (status as Partial<MyReviewStatus>) : {};
    // Written as a negation so that a missing count is caught too: `Number(undefined)` is `NaN`,
    // for which `> 0` and `<= 0` are both false. Bookings come first, so `order: 0, review: 1`
    // still ends in the alert.
    if (!(Number(order) > 0)) {
      void this.basic.alert('Sorry:', REVIEW_NEEDS_VISIT);
    } else if (Number(review) > 0) {
      // Not awaited, since `openwrite` lasts as long as the sheet is open. With `order: '1',
      // review: '1'` this branch opens the form on the earlier review, or on an empty text if the
      // answer has none.
      void this.openwrite('Update', reviews ?? '');
    } else {
      // Reached with a booking but no review counted, such as `order: 1, review: 0`; any `reviews`
      // value in the answer is ignored.
      void this.openwrite('New', '');
    }
  }
}
