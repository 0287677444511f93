import { DOCUMENT, Injectable, inject } from '@angular/core';
import { YoutubePlayerPort, youtubeEmbedAddress } from '../youtube-player.port';
import { openFrameOverlay } from './frame-overlay';

/**
 * Plays in YouTube's privacy-enhanced embed, in the app's full-screen overlay. The embed refuses
 * to play without knowing the page it is embedded in, which the app's own policy sends to no one,
 * so its frame sends its origin.
 */
@Injectable()
export class WebYoutubePlayer extends YoutubePlayerPort {
  private readonly document = inject(DOCUMENT);

  async play(videoId: string): Promise<void> {
    openFrameOverlay(this.document, youtubeEmbedAddress(videoId), {
      title: 'YouTube video player',
      allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
      referrerPolicy: 'strict-origin',
    });
  }
}
