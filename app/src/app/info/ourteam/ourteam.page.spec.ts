/*
 * Checks the team page through its rendered DOM, with a fake API and fake timers in place of the
 * server and the clock. Each case sets the route's page type and the API's answer, creates the
 * page, lets the load settle and then reads the cards. The cases cover the request sent, the order
 * and content of the cards, the site logos, answers that are not a list, and a reload that fails.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { TeamMember } from '@orlix/contract';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { REFRESH_WAIT_MS } from '../../core/pull-to-refresh';
import { PICTURE_PLACEHOLDER } from '../../core/server-picture.directive';
import { provideCoreTesting, startTestCore, TEST_ENVIRONMENT } from '../../core/testing/core-testing';
import { provideFakeOverlays } from '../../core/testing/fake-overlays';
import { OurteamPage } from './ourteam.page';

/**
 * Builds a complete member with no sites; the given fields are spread last, so they win over the
 * defaults.
 */
function member(name: string, fields: Partial<TeamMember> = {}): TeamMember {
  return {
    image: 'member-1.png',
    name,
    role: 'Stylist',
    about_me: '<p>Loves a <strong>bob</strong>.</p>',
    facebook: '',
    twitter: '',
    instagram: '',
    youtube: '',
    ...fields,
  };
}

describe('OurteamPage', () => {
  let api: FakeApi;
  let fixture: ComponentFixture<OurteamPage>;
  // One object serves all cases as the route; showTeam swaps its paramMap before the page reads
  // it.
  const route = { snapshot: { paramMap: convertToParamMap({}) } };

  beforeEach(async () => {
    // Must come before the page is created, so that the pull's wait runs on the fake clock.
    vi.useFakeTimers();
    api = new FakeApi();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        ...provideFakeOverlays(),
        provideFakeApi(api),
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    await startTestCore();
  });

  afterEach(() => vi.useRealTimers());

  async function showTeam(data: unknown, pgtype = 'Our Team'): Promise<void> {
    // The page reads the page type in ngOnInit, which the first detectChanges runs, so both the
    // route and the answer have to be set by then.
    route.snapshot.paramMap = convertToParamMap({ pgtype });
    api.answer('getallcms', data);
    fixture = TestBed.createComponent(OurteamPage);
    fixture.detectChanges();
    // Advancing by 0 ms moves no time on but lets the pending promises of the load settle.
    await vi.advanceTimersByTimeAsync(0);
  }

  function element(): HTMLElement {
    // Renders what the signals hold now, so every query made through this helper sees the current
    // cards.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const cards = () => [...element().querySelectorAll<HTMLElement>('.member-card')];
  // Collapses the template's line breaks and indentation, so texts compare by their words alone.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const logos = (card: HTMLElement | undefined) =>
    [...(card?.querySelectorAll<HTMLImageElement>('.member-sites img') ?? [])].map((logo) => [
      logo.alt,
      logo.getAttribute('src'),
    ]);

  it('asks for the team of the route and shows one card per member in order, with photo, name, role and text', async () => {
    await showTeam([
      member('Sophie Turner', { role: 'Salon Director' }),
      member('Marcus Reid', { image: 'member-2.png' }),
    ]);
    // Exactly one request is expected, carrying the route's page type unchanged.
    expect(api.bodiesOf('getallcms')).toEqual([{ pgtype: 'Our Team', about: 'OK' }]);
    expect(text(element().querySelector('ion-title'))).toBe('Our Team');
    expect(cards().map((card) => text(card.querySelector('.member-line')))).toEqual([
      'Sophie Turner - Salon Director',
      'Marcus Reid - Stylist',
    ]);
    expect(cards()[1]?.querySelector('img')?.getAttribute('src')).toBe(
      `${TEST_ENVIRONMENT.imagepath}team/member-2.png`,
    );
    expect(cards()[0]?.querySelector('.member-about')?.innerHTML).toBe('<p>Loves a <strong>bob</strong>.</p>');
  });

  // The second and third cases list the sites in another order than the logos: youtube before
  // instagram still gives Instagram, then YouTube, because the card follows its own fixed order
  // and not the member's fields.
  it.each([
    { sites: {}, logos: [] as string[] },
    {
      sites: { youtube: 'https://www.youtube.com/@m', instagram: 'https://www.instagram.com/m' },
      logos: ['Instagram', 'YouTube'],
    },
    {
      sites: {
        youtube: 'https://y.example',
        instagram: 'https://i.example',
        twitter: 'https://t.example',
        facebook: 'https://f.example',
      },
      logos: ['Facebook', 'Twitter', 'Instagram', 'YouTube'],
    },
  ])('a member with the sites $sites shows the logos $logos, none of them a link', async ({ sites, logos: shown }) => {
    await showTeam([member('Hannah Clarke', sites)]);
    expect(logos(cards()[0])).toEqual(shown.map((site) => [site, `assets/icon/social/${site.toLowerCase()}.png`]));
    expect(cards()[0]?.querySelectorAll('a, button')).toHaveLength(0);
  });

  it('a member with an empty role shows the name followed by " - " and nothing after it', async () => {
    await showTeam([member('Amara Okoye', { role: '' })]);
    // Reads the raw textContent, as the text helper would trim the space after the dash that this
    // case is about.
    expect(cards()[0]?.querySelector('.member-line')?.textContent).toBe('Amara Okoye - ');
  });

  it('leaves out what could run in the text about a member', async () => {
    // Angular's sanitizer warns on the console in development mode when it removes something; the
    // mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showTeam([
      member('Ellie Brooks', { about_me: '<p onclick="window.ran = 1">Bridal</p><script>window.ran = 1</script>' }),
    ]);
    expect(cards()[0]?.querySelector('.member-about')?.innerHTML).toBe('<p>Bridal</p>');
  });

  it('shows the placeholder for a photo that cannot be loaded', async () => {
    await showTeam([member('Sophie Turner', { image: 'gone.png' })]);
    // No picture is really fetched here, so the failure is played by dispatching the image's error
    // event.
    cards()[0]?.querySelector('img')?.dispatchEvent(new Event('error'));
    expect(cards()[0]?.querySelector('img')?.getAttribute('src')).toBe(PICTURE_PLACEHOLDER);
  });

  // Another page type hides a valid list, and a number or a single object counts as no list; the
  // request and the title are the same in all three.
  it.each([
    { pgtype: 'Our Salon', data: [member('Sophie Turner')] },
    { pgtype: 'Our Team', data: 0 },
    { pgtype: 'Our Team', data: { name: 'Sophie Turner' } },
  ])('with $pgtype answered by $data shows the title and no cards', async ({ pgtype, data }) => {
    await showTeam(data, pgtype);
    expect(api.bodiesOf('getallcms')).toEqual([{ pgtype, about: 'OK' }]);
    expect(text(element().querySelector('ion-title'))).toBe(pgtype);
    expect(cards()).toEqual([]);
  });

  it('a pull loads the team again after 2000 ms; a failed load keeps the cards', async () => {
    await showTeam([member('Sophie Turner'), member('Marcus Reid')]);
    // Set after the first load has succeeded, so only the reload fails.
    api.fail('getallcms');
    const complete = vi.fn(async () => undefined);
    // doRefresh is protected, hence the cast; the event carries only the refresher's complete
    // method.
    (fixture.componentInstance as unknown as { doRefresh(event: unknown): void }).doRefresh({ target: { complete } });
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    // Two requests prove that the reload was really tried, so the two cards below are kept ones
    // and not merely untouched by a pull that did nothing.
    expect(api.bodiesOf('getallcms')).toHaveLength(2);
    expect(cards()).toHaveLength(2);
  });
});
