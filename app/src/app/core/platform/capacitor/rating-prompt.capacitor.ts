import { Injectable } from '@angular/core';
import { RatingPromptPort } from '../rating-prompt.port';

/** The stores' own review dialogs take their texts and store addresses from the installed app. */
@Injectable()
export class CapacitorRatingPrompt extends RatingPromptPort {
  async prompt(): Promise<void> {
    try {
      const { InAppReview } = await import('@capacitor-community/in-app-review');
      await InAppReview.requestReview();
    } catch {
      // The prompt reports nothing when it cannot open.
    }
  }
}
