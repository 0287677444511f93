/*
 * Pins down which opening addresses count as the home screen, and that requests are prepared early
 * for those alone.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { EARLY_REQUESTS } from '../core/early-requests.service';
import { provideCoreTesting } from '../core/testing/core-testing';
import { opensHomepage, provideHomeStart } from './home-start';

describe('the start on the home screen', () => {
  // "/homepages" guards against matching by prefix, while "/homepage?from=push" checks that the
  // query is cut off before comparing.
  it.each([
    ['', true],
    ['/', true],
    ['/homepage', true],
    ['/homepage/', true],
    ['/homepage?from=push', true],
    ['/ourstylists', false],
    ['/products/1/0/Home Care', false],
    ['/homepages', false],
  ])('an app opening on %j shows the home screen first: %s', (path, home) => {
    expect(opensHomepage(path)).toBe(home);
  });

  it.each([
    ['', ['GET gethomecategory', 'POST getbanner', 'GET getappsetings']],
    ['/listviews/About Us', []],
  ])('sends early, for an app opening on %j, %j', (path, requests) => {
    // A stub Location supplies the opening path, the one thing the EARLY_REQUESTS factory decides
    // on.
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), provideHomeStart(), { provide: Location, useValue: { path: () => path } }],
    });
    const early = TestBed.inject(EARLY_REQUESTS).map((request) => `${request.method} ${request.endpoint}`);
    expect(early).toEqual(requests);
  });
});
