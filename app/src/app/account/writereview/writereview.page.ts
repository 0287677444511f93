import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, inject, signal, type OnInit } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import type { InputCustomEvent } from '@ionic/core/components';
import {
  MAX_REVIEW_LENGTH,
  REVIEW_NEEDS_VISIT,
  MOST_STARS,
  type MyReview,
  type UserRecord,
  type WriteReviewRequest,
} from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { star, starOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api.service';
import { BasicService } from '../../core/basic.service';
import { SESSION_REFUSED } from '../../core/customer-session.service';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { LocalApi } from '../../core/local-api.service';
import { BAD_REQUEST, CONFLICT, isRefusal } from '../../core/request-failure';
import { SHEET_RESULT } from '../account-sheet';
import { starRow, type Star } from './star-row';

registerIonicComponents([defineContent, defineButton, defineInput, defineIcon]);

export type ReviewMode = WriteReviewRequest['frwht'];

/** Said when the server refuses the review's stars or text. */
const REVIEW_REFUSED = `Please give one to ${MOST_STARS} stars and a review of at most ${MAX_REVIEW_LENGTH} characters.`;

/**
 * One to five stars and a short text, as a new review or as an update of the customer's earlier
 * one. Closes with its result once the server has the review.
 */
@Component({
  selector: 'app-writereview',
  templateUrl: './writereview.page.html',
  styleUrl: './writereview.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WritereviewPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly ionModal = inject(IonModalToken, { optional: true });

  /** Set by the opener: "New", or "Update" with the customer's earlier review in `review`. */
  @Input() frwht: ReviewMode = 'New';
  @Input() review: MyReview | '' = '';

  protected readonly stars = signal<Star[]>(starRow(0));
  protected readonly rating = signal<string | undefined>(undefined);
  protected readonly reviewText = signal('');
  protected readonly buttonLabel = signal('Submit');
  protected readonly maxLength = MAX_REVIEW_LENGTH;
  private user: UserRecord | undefined;

  constructor() {
    addIcons({ star, 'star-outline': starOutline });
  }

  ngOnInit(): void {
    this.user = this.localApi.getuser();
    this.stars.set(starRow(0));
    if (this.frwht === 'Update' && this.review !== '') this.startFrom(this.review);
  }

  getnowrate(value: string): void {
    this.stars.set(starRow(Number(value)));
    this.rating.set(value);
  }

  async btnfrewview(): Promise<void> {
    const rating = this.rating();
    if (this.reviewText() === '') return this.showError('Please type your review');
    // The salon lists every review with its stars, and the server takes none without.
    if (rating === undefined) return this.showError('Please choose your rating');
    const request: WriteReviewRequest = {
      user_id: this.user?.id ?? '',
      name: this.user?.name ?? '',
      reviews: this.reviewText(),
      ratings: rating,
      frwht: this.frwht,
    };
    await this.basic.requestWithLoader(
      () => this.apiService.postdata('writemyreview', request),
      () => this.dismissmodal(),
      (failure) => this.explainFailure(failure),
    );
  }

  dismissmodal(): void {
    void this.ionModal?.dismiss(SHEET_RESULT);
  }

  protected typeReview(event: InputCustomEvent): void {
    this.reviewText.set(String(event.detail.value ?? ''));
  }

  protected starLabel(star: Star): string {
    return star.value === '1' ? '1 star' : `${star.value} stars`;
  }

  protected isChosen(star: Star): boolean {
    return star.value === this.rating();
  }

  private startFrom(review: MyReview): void {
    this.getnowrate(String(review.ratings));
    this.reviewText.set(review.reviews);
    this.buttonLabel.set('Update');
  }

  /**
   * A refused review is told and the form stays for a correction. A refused session has been told
   * and ended by the server client; the form then closes, since nothing can be sent from it.
   */
  private explainFailure(failure: unknown): void {
    if (isRefusal(failure, BAD_REQUEST)) this.showError(REVIEW_REFUSED);
    else if (isRefusal(failure, CONFLICT)) this.showError(REVIEW_NEEDS_VISIT);
    else if (isRefusal(failure, SESSION_REFUSED) && !this.localApi.getuser()) void this.ionModal?.dismiss();
  }

  private showError(message: string): void {
    void this.basic.alert('Error:', message);
  }
}
