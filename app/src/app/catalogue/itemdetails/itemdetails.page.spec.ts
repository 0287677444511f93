/*
 * Renders the details page for one service and checks what a customer would read from it. Each
 * test builds a service record from a few fields, decorates it as the lists do, and assigns it
 * directly in place of the modal controller. The currency symbol is stored before any page is
 * created, because the page reads it once in ngOnInit.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LocalApi } from '../../core/local-api.service';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { PICTURE_PLACEHOLDER } from '../../core/server-picture.directive';
import { decorateService } from '../service-decoration';
import { serviceRecord } from '../testing/catalogue-records';
import { ItemdetailsPage } from './itemdetails.page';

describe('ItemdetailsPage', () => {
  let fixture: ComponentFixture<ItemdetailsPage>;

  async function showDetails(fields: Parameters<typeof serviceRecord>[1]): Promise<HTMLElement> {
    fixture = TestBed.createComponent(ItemdetailsPage);
    // Has to come before the first detectChanges, which runs ngOnInit: the pictures are derived
    // there once, and an item set later would show none.
    fixture.componentInstance.item = decorateService(serviceRecord(101, fields), undefined);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  function text(element: Element | null | undefined): string | undefined {
    // Collapses the line breaks and indentation of the template, so expectations can be written on
    // one line; a missing element gives undefined.
    return element?.textContent?.replace(/\s+/g, ' ').trim();
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    await startTestCore();
    // Stored as an HTML entity, yet the price tests expect "£", so they cover the decoding as
    // well.
    TestBed.inject(LocalApi).setappseting({ currency_symbol: '&pound;' } as never);
  });

  it('shows every picture in order, the name, the long description and the price with the duration', async () => {
    const page = await showDetails({
      name: "Women's Cut",
      imgs: ['a.png', 'b.png', 'c.png'],
      longdesc: '<p>Our <strong>most booked</strong> service.</p><script>window.hacked = true</script>',
      price: '65.00',
      hours_time: '1',
      minutes_time: '15',
    });
    const pictures = [...page.querySelectorAll<HTMLImageElement>('.pictures img')].map((image) =>
      image.getAttribute('src'),
    );
    expect(pictures).toEqual([
      'https://salon.test/uploads/products/a.png',
      'https://salon.test/uploads/products/b.png',
      'https://salon.test/uploads/products/c.png',
    ]);
    expect(text(page.querySelector('.name'))).toBe("Women's Cut");
    expect(page.querySelector('.longdesc strong')?.textContent).toBe('most booked');
    // The markup of the description is rendered, but its script element must not reach the page.
    expect(page.querySelector('.longdesc script')).toBeNull();
    expect(text(page.querySelector('.price'))).toBe('£65.00');
    expect(text(page.querySelector('.duration'))).toBe('( 1 Hour 15 Minutes )');
  });

  it('shows the placeholder for a picture that cannot be loaded', async () => {
    const page = await showDetails({ imgs: ['gone.png'] });
    // Simulates a failed load, since the test does not depend on fetching an image.
    page.querySelector('.pictures img')?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(page.querySelector('.pictures img')?.getAttribute('src')).toBe(PICTURE_PLACEHOLDER);
  });

  it('without a long description or duration shows the price line under the name, with empty parentheses', async () => {
    const page = await showDetails({ longdesc: '', price: '12' });
    expect(page.querySelector('.longdesc')).toBeNull();
    // The price line must follow the name directly, so an empty description leaves no element
    // between them.
    expect(page.querySelector('.name')?.nextElementSibling?.classList).toContain('price-line');
    expect(text(page.querySelector('.price'))).toBe('£12');
    expect(text(page.querySelector('.duration'))).toBe('( )');
  });
});
