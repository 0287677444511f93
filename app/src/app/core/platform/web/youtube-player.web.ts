import { Injectable } from '@angular/core';
import { YoutubePlayerPort, youtubeEmbedAddress } from '../youtube-player.port';

@Injectable()
export class WebYoutubePlayer extends YoutubePlayerPort {
  async play(videoId: string): Promise<void> {
    window.open(youtubeEmbedAddress(videoId), '_blank', 'noopener');
  }
}
