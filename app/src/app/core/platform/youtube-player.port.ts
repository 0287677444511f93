/** The address of YouTube's privacy-enhanced player for one video: no cookies until it plays. */
export function youtubeEmbedAddress(videoId: string): string {
  return 'https://www.youtube-nocookie.com/embed/' + encodeURIComponent(videoId);
}

/** YouTube's own page of one video, which phones hand to the YouTube app where it is installed. */
export function youtubeWatchAddress(videoId: string): string {
  return 'https://www.youtube.com/watch?v=' + encodeURIComponent(videoId);
}

/** The platform's player for YouTube videos; it reports nothing, also when the video cannot play. */
export abstract class YoutubePlayerPort {
  abstract play(videoId: string): Promise<void>;
}
