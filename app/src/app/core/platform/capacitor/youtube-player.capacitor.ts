import { Injectable, inject } from '@angular/core';
import { FULL_SCREEN_BROWSER, InAppBrowserPort } from '../in-app-browser.port';
import { YoutubePlayerPort, youtubeEmbedAddress } from '../youtube-player.port';

/** Plays in YouTube's own player, full screen in the in-app browser. */
@Injectable()
export class CapacitorYoutubePlayer extends YoutubePlayerPort {
  private readonly browser = inject(InAppBrowserPort);

  async play(videoId: string): Promise<void> {
    this.browser.open(youtubeEmbedAddress(videoId), FULL_SCREEN_BROWSER);
  }
}
