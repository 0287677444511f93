/*
 * Tests ServiceViewModel against the real CartService and BasicService from the injector, with
 * overlays faked. Each test starts with a new view model, then decorates lists, taps Select or
 * publishes on the change bus, and reads the outcome from showsSelect and the cart signals.
 * Together they check that button marks belong to one list while the cart is shared by all lists,
 * and that following the cart never leaves more than one subscription.
 */
import { TestBed } from '@angular/core/testing';
import { BasicService } from '../core/basic.service';
import { CartService } from '../core/cart.service';
import { provideCoreTesting, startTestCore } from '../core/testing/core-testing';
import { provideFakeOverlays } from '../core/testing/fake-overlays';
import { ServiceViewModel } from './service-view-model';
import { serviceRecord } from './testing/catalogue-records';

const rootTint = serviceRecord(3, { price: '42.5', hours_time: 1, minutes_time: '30' });
const gloss = serviceRecord(7, { price: '18' });

describe('ServiceViewModel', () => {
  let cart: CartService;
  let serviceView: ServiceViewModel;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), ...provideFakeOverlays(), ServiceViewModel],
    });
    await startTestCore();
    cart = TestBed.inject(CartService);
    serviceView = TestBed.inject(ServiceViewModel);
  });

  it('decorates a list as it arrives, with the quantity of the services found in the cart', () => {
    // The cart line carries the text id "7" while the listed record has the number 7; the quantity
    // must be found all the same.
    cart.addcart({ ...gloss, id: '7' }, '', '', '');
    const [tint, glossed] = serviceView.decorate([rootTint, gloss]);
    expect(tint).toMatchObject({ crtbtn: 'Select', corner_text: '1 Hour 30 Minutes' });
    expect(tint).not.toHaveProperty('qty');
    expect(glossed).toMatchObject({ qty: 1, crtbtn: 'Select' });
    expect(serviceView.showsSelect(tint)).toBe(true);
    expect(serviceView.showsSelect(glossed)).toBe(false);
  });

  // Answers that are not arrays must yield an empty list instead of throwing.
  it.each([0, '', { error: 'none' }])('reads the answer %j as no services', (data) => {
    expect(serviceView.decorate(data)).toEqual([]);
  });

  // The same service appears in lists 10 and 40, so its keys are "10/3" and "40/3", and a tap in
  // one leaves the other's button visible.
  it('Select hides the button in its own list only, adds the service and updates the cart figures', () => {
    const [inCuts] = serviceView.decorate([rootTint], 10);
    const [inBridal] = serviceView.decorate([rootTint], 40);
    serviceView.addtoCart(inCuts, 10);
    expect(serviceView.showsSelect(inCuts, 10)).toBe(false);
    expect(serviceView.showsSelect(inBridal, 40)).toBe(true);
    expect([serviceView.cartcount(), serviceView.carttotal()]).toEqual([1, '42.50']);
    expect(serviceView.mycart()).toEqual([
      expect.objectContaining({ id: 3, qty: 1, corner_text: '1 Hour 30 Minutes' }),
    ]);

    // The second tap raises the quantity of the existing line: the count stays 1 while the total
    // becomes 2 × 42.50 = 85.00.
    serviceView.addtoCart(inBridal, 40);
    expect([serviceView.cartcount(), serviceView.carttotal()]).toEqual([1, '85.00']);
  });

  it('shows the buttons of a list loaded again exactly for the services no longer in the cart', () => {
    const [inCuts] = serviceView.decorate([rootTint], 10);
    const [inBridal] = serviceView.decorate([rootTint], 40);
    serviceView.addtoCart(inCuts, 10);
    serviceView.addtoCart(inBridal, 40);
    cart.removeCart();

    // Decorating list 10 drops only keys that start with "10/". The key "40/3" remains although
    // the cart is empty, so that button stays hidden until its own list is loaded again.
    const [reloaded] = serviceView.decorate([rootTint], 10);
    expect(serviceView.showsSelect(reloaded, 10)).toBe(true);
    expect(serviceView.showsSelect(inBridal, 40)).toBe(false);
  });

  it('follows the change bus with one listener however often it is asked to, until it stops or is destroyed', () => {
    const basic = TestBed.inject(BasicService);
    const totals = vi.spyOn(cart, 'getTotalCart');
    serviceView.followCart();
    serviceView.followCart();
    cart.addcart(gloss, '', '', '');
    basic.publishSomeData('changed');
    // Two live subscriptions would have computed the total twice for this one published value.
    expect(totals).toHaveBeenCalledTimes(1);
    expect(serviceView.cartcount()).toBe(1);

    serviceView.stopFollowingCart();
    basic.publishSomeData('changed');
    serviceView.followCart();
    serviceView.ngOnDestroy();
    basic.publishSomeData('changed');
    // Still one call: neither the value published after stopping nor the one after destruction
    // reached the view model.
    expect(totals).toHaveBeenCalledTimes(1);
  });
});
