import { Injectable, inject } from '@angular/core';
import { ExternalOpenerPort } from '../external-opener.port';
import { YoutubePlayerPort, youtubeWatchAddress } from '../youtube-player.port';

/**
 * Hands the video's page to the system, which plays it in the YouTube app where it is installed
 * (its app links claim these addresses) and in the browser otherwise. YouTube's embed, loaded as a
 * page of its own in an in-app browser, refuses to play: it wants the page it is embedded in.
 */
@Injectable()
export class CapacitorYoutubePlayer extends YoutubePlayerPort {
  private readonly opener = inject(ExternalOpenerPort);

  async play(videoId: string): Promise<void> {
    await this.opener.open(youtubeWatchAddress(videoId)).catch(() => undefined);
  }
}
