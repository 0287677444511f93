/*
 * Checks that the details page draws its offer from the `items` query parameter, follows later
 * changes of it and stays empty when it holds no offer. A subject stands behind the route, so a
 * test can push new parameters into a page already open.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { provideCoreTesting, TEST_ENVIRONMENT } from '../../core/testing/core-testing';
import { welcomeOffer } from '@orlix/contract';
import { OfferdetailsPage } from './offerdetails.page';

describe('OfferdetailsPage', () => {
  // Shared by the tests and keeps its last value, so a test pushes its own parameters before
  // creating the page.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap({}));

  function shown() {
    const fixture = TestBed.createComponent(OfferdetailsPage);
    fixture.detectChanges();
    // Runs change detection before handing out the element, so a later call sees what was pushed
    // in between.
    return () => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: ActivatedRoute, useValue: { queryParamMap: query } }],
    });
  });

  it('shows the offer of its parameter, and the next one when the parameter changes', () => {
    const salonOffer = { ...welcomeOffer('Orlix'), image: 'offer-1.png', longdesc: '<p>All <b>week</b>.</p>' };
    query.next(convertToParamMap({ items: JSON.stringify(welcomeOffer('Orlix')) }));
    const element = shown();
    expect(element().querySelector('.offer-heading')?.textContent).toBe('10% off. First Booking Discount');
    expect(element().querySelector('.offer-longdesc')).toBeNull();
    expect(element().querySelector('.offer-code')?.textContent).toBe('FIRST10');

    query.next(convertToParamMap({ items: JSON.stringify(salonOffer) }));
    expect(element().querySelector('.offer-longdesc')?.innerHTML).toBe('<p>All <b>week</b>.</p>');
    expect(element().querySelector('.offer-picture')?.getAttribute('src')).toBe(
      `${TEST_ENVIRONMENT.imagepath}offers/offer-1.png`,
    );
  });

  // No parameter, JSON that breaks off, and valid JSON that is not a record.
  it.each([{}, { items: '{"heading": ' }, { items: '0' }])('shows nothing for the parameters %j', (params) => {
    query.next(convertToParamMap(params));
    expect(shown()().querySelector('.offer-text')).toBeNull();
  });
});
