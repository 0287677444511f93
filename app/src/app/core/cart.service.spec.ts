/*
 * Drives the cart through its public methods on fake device storage and checks both the lines that
 * each call returns and the text left in the store. Each test gets fresh ports and starts the core
 * on them before the cart is injected, so a stored cart has to be seeded before that start. The
 * cart holds nothing in memory, so one call sees another's result only by reading it back from the
 * store.
 */
import { TestBed } from '@angular/core/testing';
import { MAX_QUANTITY, type ServiceRecord } from '@orlix/contract';
import { CartService } from './cart.service';
import { KeyValueStore } from './key-value-store';
import { FakePorts } from './platform/testing/fake-ports';
import { provideCoreTesting, startTestCore } from './testing/core-testing';

/**
 * Varies just what the tests need: the id, the price and the extras. A non-empty extras list keeps
 * repeated adds on separate lines; the default lets them merge.
 */
function service(id: ServiceRecord['id'], price: ServiceRecord['price'], extras: unknown = ''): ServiceRecord {
  return {
    id,
    name: `Service ${id}`,
    description: 'A treat',
    longdesc: '',
    price,
    imgs: [],
    isAvailable: 'YES',
    hours_time: 0,
    minutes_time: 45,
    productImage: `service-${id}.png`,
    preorder: 'NO',
    preorder_text: '',
    foodcategory: 'Hair',
    extras,
    alrgy: '',
    contain: [],
    allergy_info: '',
    corner_text: '45 Minutes',
  };
}

describe('CartService', () => {
  let ports: FakePorts;
  let cart: CartService;

  // The order matters: the entry is put in place before the core starts, and the cart comes last
  // because its constructor writes an empty list when it finds no cart. The service's key
  // `cartlist` is the entry `salon_cartlist` on the device.
  async function start(storedCart?: string): Promise<void> {
    if (storedCart !== undefined) ports.persistentStore.entries.set('salon_cartlist', storedCart);
    TestBed.configureTestingModule({ providers: provideCoreTesting(ports) });
    await startTestCore();
    cart = TestBed.inject(CartService);
  }

  /** The cart as the device holds it. */
  async function storedCart(): Promise<string | undefined> {
    // Cart calls return without waiting for the device, so pending writes are awaited before the
    // entry is read.
    await TestBed.inject(KeyValueStore).flushed();
    return ports.persistentStore.entries.get('salon_cartlist');
  }

  beforeEach(() => {
    ports = new FakePorts();
  });

  describe('at start', () => {
    it('writes an empty cart when there is none', async () => {
      await start();
      expect(await storedCart()).toBe('[]');
    });

    // A line with three fields is enough here, because the total is summed from `item_sub_total`
    // alone.
    it('leaves a stored cart untouched', async () => {
      await start('[{"id":1,"qty":1,"item_sub_total":"9.00"}]');
      expect(cart.getTotalCart()).toBe('9.00');
    });

    // The object, the quoted string and the number parse but fail the array check; `not json`
    // throws in the parser and is caught. Both ways end in an empty list.
    it.each(['{"id":1}', '"[]"', 'not json', '7'])(
      'reads a stored cart %s that is not a list as empty',
      async (text) => {
        await start(text);
        expect(cart.getcart()).toEqual([]);
        expect(cart.getTotalCart()).toBe('0.00');
      },
    );
  });

  describe('with an empty cart', () => {
    beforeEach(() => start());

    it('adds a plain line for a service priced "25"', () => {
      const lines = cart.addcart(service(4, '25'), '', '', '');
      // On a new line `total` and `itemtotal` are numbers and only `item_sub_total` is formatted
      // text; a quantity change turns the first two into text as well.
      expect(lines).toEqual([
        {
          name: 'Service 4',
          image: 'service-4.png',
          preorder: 'NO',
          pre_time: '',
          price: '25',
          id: 4,
          productDesc: 'A treat',
          selections: '',
          productType: 'Hair',
          qty: 1,
          total: 25,
          slcTotal: 0,
          itemtotal: 25,
          item_sub_total: '25.00',
          itmOnly: '25',
          xtras: '',
          isvartn: '',
          isoptn: '',
          withslpr: 0,
          ismldl: '',
          withmealdeal: 0,
          mealdeal: '',
          mldlTotal: 0,
          corner_text: '45 Minutes',
          unit_minutes: 45,
        },
      ]);
      expect(cart.getcart()).toEqual(lines);
    });

    it('raises the same service added again to quantity 2 and 50.00', () => {
      cart.addcart(service(4, '25'), '', '', '');
      const [line, ...others] = cart.addcart(service(4, '25'), '', '', '');
      expect(others).toEqual([]);
      expect(line).toMatchObject({ qty: 2, total: '50.00', itemtotal: '50.00', item_sub_total: '50.00' });
      expect(cart.getTotalCart()).toBe('50.00');
    });

    // Extras rule out merging, so two lines share id 5. Plus finds the first and makes it 2; the
    // first minus brings it back to 1, and the second, at quantity 1, filters out every line with
    // that id.
    it('keeps a service with extras on two lines, acts on the first and removes both at quantity 1', () => {
      const withExtras = service(5, '10', [{ name: 'Toner', price: '3' }]);
      cart.addcart(withExtras, '', '', '');
      cart.addcart(withExtras, '', '', '');
      expect(cart.getcart().map((line) => [line.id, line.qty])).toEqual([
        [5, 1],
        [5, 1],
      ]);
      cart.plusqnty({ id: 5 });
      expect(cart.getcart().map((line) => line.qty)).toEqual([2, 1]);
      cart.minusqntyfrmprod({ id: 5 });
      expect(cart.minusqntyfrmprod({ id: 5 })).toEqual([]);
    });

    // The odd pair is about binary fractions: 0.125 is held exactly and its tie goes up to 0.13,
    // while 1.005 is held as slightly less and gives 1.00.
    it.each([
      [['10', '5.5'], '15.50'],
      [[10, 5.5], '15.50'],
      [['0.125'], '0.13'],
      [['1.005'], '1.00'],
      [[], '0.00'],
    ])('totals services priced %j as %s', (prices, total) => {
      // Distinct ids keep each price on its own line; with a shared id the later adds would merge
      // and count at the first price.
      prices.forEach((price, index) => cart.addcart(service(index + 1, price), '', '', ''));
      expect(cart.getTotalCart()).toBe(total);
    });

    it('lowers a line of quantity 2 twice: totals recomputed, then the line gone and "[]" stored', async () => {
      cart.addcart(service(4, '12.50'), '', '', '');
      cart.plusqnty({ id: 4 });
      expect(cart.minusqntyfrmprod({ id: 4 })).toMatchObject([
        { qty: 1, total: '12.50', itemtotal: '12.50', item_sub_total: '12.50' },
      ]);
      cart.minusqntyfrmprod({ id: 4 });
      expect(await storedCart()).toBe('[]');
      expect(cart.getTotalCart()).toBe('0.00');
    });

    // The line holds the number 12 and the lookups pass text; a strict comparison would find no
    // line and leave the quantity at 1.
    it('compares ids loosely: line 12 is found as "12"', () => {
      cart.addcart(service(12, '8'), '', '', '');
      expect(cart.getSingleQty('12')).toBe(1);
      expect(cart.getSingleQty(13)).toBeUndefined();
      expect(cart.plusqnty({ id: '12' })[0].qty).toBe(2);
    });

    // The variation's price 11 replaces the service's 8 rather than adding to it. The later plain
    // add looks for id 12, which "12_7" does not match, so it gets a new line.
    it('keeps a variation on its own line "12_7" beside a later plain line 12', () => {
      cart.addcart(service(12, '8'), { id: 7, name: 'Long hair', price: '11' }, '', '');
      const lines = cart.addcart(service(12, '8'), '', '', '');
      expect(lines.map((line) => [line.id, line.name, line.price, line.isvartn, line.item_sub_total])).toEqual([
        ['12_7', 'Service 12 - Long hair', '11', 'YES', '11.00'],
        [12, 'Service 12', '8', '', '8.00'],
      ]);
    });

    it('prices selections and meal deals into the line and its quantity changes', () => {
      // The choices come to 1.50 + 2 = 3.50, and with the unit price 10 to 13.5.
      const [withSelections] = cart.addcart(service(3, '10'), '', [{ price: '1.50' }, { price: 2 }], '');
      expect(withSelections).toMatchObject({ id: '3_otpn', isoptn: 'YES', slcTotal: '3.50', withslpr: 13.5 });
      expect(withSelections.item_sub_total).toBe('13.50');
      const [, deal] = cart.addcart(service(9, '4'), '', '', [{ price: '1' }]);
      expect(deal).toMatchObject({ id: '9_mldl', isvartn: 'YES', ismldl: 'YES', mldlTotal: '1.00', withmealdeal: 5 });
      expect(deal.mealdeal).toEqual([{ price: '1', total: '1' }]);
      const [raised] = cart.plusqnty({ id: '3_otpn' });
      // Recomputed for two units: 2 × 10 = 20.00 plus choices of 3.00 + 4.00 = 7, so 27.00.
      // `slcTotal` is now a number, where the new line had text.
      expect(raised).toMatchObject({ qty: 2, total: '20.00', slcTotal: 7, item_sub_total: '27.00' });
      expect(raised.selections).toEqual([
        { price: '1.50', total: '3.00' },
        { price: 2, total: '4.00' },
      ]);
    });

    it('takes no more units on a line than a booking line takes, by Select or by plus', () => {
      // The first pass creates the line and the others raise it, so it stands exactly at the limit
      // before one more is tried.
      for (let unit = 0; unit < MAX_QUANTITY; unit++) cart.addcart(service(4, '10'), '', '', '');
      expect(cart.addcart(service(4, '10'), '', '', '')).toEqual([expect.objectContaining({ qty: MAX_QUANTITY })]);
      expect(cart.plusqnty({ id: 4 })).toEqual([
        expect.objectContaining({ qty: MAX_QUANTITY, item_sub_total: `${MAX_QUANTITY * 10}.00` }),
      ]);
    });

    it('changes nothing for an id that no line has', () => {
      const before = cart.addcart(service(1, '5'), '', '', '');
      expect(cart.plusqnty({ id: 99 })).toEqual(before);
      expect(cart.minusqntyfrmprod({ id: 99 })).toEqual(before);
    });

    // Index 2 is past the end and removes nothing. Index -1 is stopped by the guard, since
    // `splice` would count it from the end and remove the last line.
    it.each([
      [0, [2]],
      [1, [1]],
      [2, [1, 2]],
      [-1, [1, 2]],
    ])('deleteProduct(%i) leaves the lines %j', (index, ids) => {
      cart.addcart(service(1, '5'), '', '', '');
      cart.addcart(service(2, '5'), '', '', '');
      expect(cart.deleteProduct(index).map((line) => line.id)).toEqual(ids);
    });

    it('empties the cart to "[]"', async () => {
      cart.addcart(service(1, '5'), '', '', '');
      cart.removeCart();
      expect(await storedCart()).toBe('[]');
    });

    // One bad price spoils the whole sum, even beside a line of 5.00. The subtotal survives
    // storage because it is the text "NaN"; a numeric NaN would become null in JSON.
    it('shows "NaN" totals for a price that is not a number, without throwing', () => {
      cart.addcart(service(1, 'ask in salon'), '', '', '');
      cart.addcart(service(2, '5'), '', '', '');
      expect(() => cart.plusqnty({ id: 1 })).not.toThrow();
      expect(cart.getcart()[0].item_sub_total).toBe('NaN');
      expect(cart.getTotalCart()).toBe('NaN');
    });
  });
});
