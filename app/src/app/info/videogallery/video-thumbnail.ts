/** YouTube's thumbnail of a video, from the id alone: its image host over HTTPS, `vi/<id>/0.jpg`. */
export function videoThumbnail(link: string): string {
  return `https://i.ytimg.com/vi/${encodeURIComponent(link)}/0.jpg`;
}
