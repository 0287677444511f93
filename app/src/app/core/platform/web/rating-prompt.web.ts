import { Injectable } from '@angular/core';
import { RatingPromptPort, type RatingPromptRequest } from '../rating-prompt.port';

/** Without a store app, the store's listing is where a rating is written. */
@Injectable()
export class WebRatingPrompt extends RatingPromptPort {
  async prompt({ storeLink }: RatingPromptRequest): Promise<void> {
    window.open(storeLink, '_blank', 'noopener');
  }
}
