/*
 * Checks that WebYoutubePlayer shows a video in the `.in-app-browser` overlay rather than a new
 * tab, and that the overlay can be closed. The tests read the frame's attributes from the
 * document, since play() returns no handle to it.
 */
import { TestBed } from '@angular/core/testing';
import { WebYoutubePlayer } from './youtube-player.web';

describe('WebYoutubePlayer', () => {
  let windowOpen: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [WebYoutubePlayer] });
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => {
    // The first tests leave their player open; without this, frame() would find the old one.
    document.querySelector('.in-app-browser')?.remove();
    vi.restoreAllMocks();
  });

  function frame(): HTMLIFrameElement {
    const shown = document.querySelector<HTMLIFrameElement>('.in-app-browser iframe');
    if (!shown) throw new Error('No player shown');
    return shown;
  }

  it.each([
    ['OrlixDemo01', 'https://www.youtube-nocookie.com/embed/OrlixDemo01'],
    ['a-b_c?d', 'https://www.youtube-nocookie.com/embed/a-b_c%3Fd'],
  ])('plays %s in the privacy-enhanced embed in the app, not in a new tab', async (videoId, address) => {
    await TestBed.inject(WebYoutubePlayer).play(videoId);
    expect(frame().src).toBe(address);
    expect(frame().title).toBe('YouTube video player');
    expect(frame().allow).toContain('fullscreen');
    expect(frame().referrerPolicy).toBe('strict-origin');
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('closes by its close button', async () => {
    await TestBed.inject(WebYoutubePlayer).play('OrlixDemo01');
    document.querySelector<HTMLButtonElement>('.in-app-browser button')?.click();
    expect(document.querySelector('.in-app-browser')).toBeNull();
  });
});
