/*
 * Drives the real route table through the router with names that hold slashes and spaces, and in
 * one case an ampersand. After each navigation it compares the encoded address, the title the
 * screen shows and the request the screen sent.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routes } from '../shell/app.routes';
import { provideCoreTesting, startTestCore } from '../core/testing/core-testing';
import { provideFakeOverlays } from '../core/testing/fake-overlays';
import { FakeApi, provideFakeApi } from '../shared/testing/fake-api';

describe('catalogue routes', () => {
  let api: FakeApi;

  beforeEach(async () => {
    api = new FakeApi();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), ...provideFakeOverlays(), provideFakeApi(api), provideRouter(routes)],
    });
    await startTestCore();
  });

  // In the address a slash inside a name becomes %2F, so it cannot split the name into two
  // segments, while the ampersand stays as it is. The ids go in as numbers but are sent as
  // strings, because route parameters are text.
  it.each([
    {
      target: ['/products', 6, 0, 'Spa / Massage & More'],
      url: '/products/6/0/Spa%20%2F%20Massage%20&%20More',
      request: ['getproducts', { category_id: '6', sub_category_id: '0' }],
    },
    {
      target: ['/subcategory', 1, 'Hair Cuts / Styling'],
      url: '/subcategory/1/Hair%20Cuts%20%2F%20Styling',
      request: ['getsubcategory', { category_id: '1' }],
    },
  ])('carries the name of $target to the next screen intact, as its title', async ({ target, url, request }) => {
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigate(target);
    harness.detectChanges();
    expect(TestBed.inject(Router).url).toBe(url);
    expect(harness.routeNativeElement?.querySelector('ion-title')?.textContent).toBe(target.at(-1));
    expect(api.sent).toContainEqual({ endpoint: request[0], body: request[1] });
  });
});
