/** The address of YouTube's player for one video. */
export function youtubeEmbedAddress(videoId: string): string {
  return 'https://www.youtube.com/embed/' + encodeURIComponent(videoId);
}

export abstract class YoutubePlayerPort {
  abstract play(videoId: string): Promise<void>;
}
