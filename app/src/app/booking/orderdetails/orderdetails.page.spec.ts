/*
 * Drives the booking details page against fake server, overlay and device ports: what it shows,
 * what it clears from the cart after a new booking, and the actions on an existing one. Before a
 * test the cart, slot and note are filled, so that clearing or keeping them can be observed. A
 * test then opens the page with a page type and changes to the sample booking, taps an action,
 * closes the overlay it brings up and compares the rendered rows and recorded requests. Timers are
 * fake, so pending promises are flushed by advancing the clock by zero.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { AppSettings, OrderDetails, UserRecord } from '@orlix/contract';
import { serviceRecord } from '../../catalogue/testing/catalogue-records';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { CartService } from '../../core/cart.service';
import { LocalApi } from '../../core/local-api.service';
import { FakePorts } from '../../core/platform/testing/fake-ports';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { OrderdetailsPage } from './orderdetails.page';

/**
 * The cast allows a record with just the fields these tests look at.
 */
const AMELIA = { id: 7, name: 'Amelia Hart', mobile: '07700900123' } as UserRecord;

/**
 * The amounts agree with each other: 2 x 15.00 is 30.00, and with the 10.00 of the second line the
 * total is 40.00. The quantities make three units, which the calendar tests expect as ids 101,
 * 101, 102. Tests spread their changes over a copy, so the constant itself stays as it is.
 */
const BOOKING: OrderDetails = {
  orderid: 42,
  order_date: 'Mon 11 Jan 2027',
  del_date: 'Tue 12 Jan 2027',
  order_time: '10:30',
  total_pay: '40.00',
  ttxtsmry: 'Tue 12 Jan 2027 at 10:30, 1 hour 30 minutes',
  blspaddress: '214 Upper Street, London N1 1RL',
  products: [
    {
      service_id: 101,
      qty: 2,
      item_name: 'Blow Dry',
      options: [{ name: 'Long hair', total: '5.00' }],
      mealdeal: [{ name: 'Treatment', total: '3.00' }],
      item_price: '15.00',
      itm_final_total: '30.00',
    },
    {
      service_id: 102,
      qty: 1,
      item_name: 'Fringe Trim',
      options: [],
      mealdeal: [],
      item_price: '10.00',
      itm_final_total: '10.00',
    },
  ],
  cart_total: '40.00',
  usewallet: 'NO',
  pay_amount_wallet_use: '',
  payby: 'Cash',
  pay_status: 'Unpaid',
  status: 'confirmed',
  order_status: 'Confirmed',
  cancellable: true,
  bookable_services: [serviceRecord(101), serviceRecord(102)],
  calendar: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
};

describe('OrderdetailsPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let localApi: LocalApi;
  let cart: CartService;
  let ports: FakePorts;
  let fixture: ComponentFixture<OrderdetailsPage>;
  // One object serves as the route in all tests; open() swaps its paramMap before the page is
  // created, because the page reads the snapshot when it is entered.
  const route = { snapshot: { paramMap: convertToParamMap({}) } };

  // The answer and route are set first, since entering the page sends the request. The first
  // detectChanges runs ngOnInit; ionViewWillEnter is called by hand because no Ionic outlet is
  // there to do it. Advancing by zero lets the answer arrive, and the second detectChanges renders
  // it.
  async function open(pagetype: string, booking: Partial<OrderDetails> = {}): Promise<void> {
    api.answer('getorderdetails', { ...BOOKING, ...booking });
    route.snapshot.paramMap = convertToParamMap({ orderid: '42', pagetype });
    fixture = TestBed.createComponent(OrderdetailsPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // Reads the matching elements as text with white space squeezed. A row with several children has
  // their texts joined by a space, so a label and its value read "Total £40.00" and not
  // "Total£40.00".
  function rows(selector: string): (string | undefined)[] {
    fixture.detectChanges();
    const squeeze = (text: string | null) => text?.replace(/\s+/g, ' ').trim();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((row) =>
      row.children.length > 1
        ? [...row.children].map((cell) => squeeze(cell.textContent)).join(' ')
        : squeeze(row.textContent),
    );
  }

  beforeEach(async () => {
    // Comes before the services are created, so that timers they start are already the fake ones.
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    ports = new FakePorts();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(ports),
        ...provideFakeOverlays(overlays),
        provideFakeApi(api),
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    await startTestCore();
    localApi = TestBed.inject(LocalApi);
    cart = TestBed.inject(CartService);
    // From here on the state of a customer in the middle of booking is set up: a currency, a user,
    // a slot, a note and one service in the cart. The page type tests check which of it survives.
    localApi.setappseting({ currency_symbol: '&pound;' } as AppSettings);
    localApi.setuser(AMELIA);
    localApi.setdeltime('Tue - 10:30 - 2027-01-12');
    localApi.setxtrnt('note');
    cart.addcart(serviceRecord(101), '', '', '');
  });

  // Without this the fake clock would leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('shows the booking as the salon keeps it, with the customer', async () => {
    await open('old');
    // The id is sent as the route's text '42', though the booking in the answer carries the number
    // 42.
    expect(api.bodiesOf('getorderdetails')).toEqual([{ ordid: '42' }]);
    expect(rows('.summary dl > div')).toEqual([
      'Booking # 42',
      'Date Mon 11 Jan 2027',
      'Booking Date Tue 12 Jan 2027',
      'Booking Time 10:30',
      'Status Confirmed',
      'Total £40.00',
    ]);
    expect(rows('.customer p')).toEqual([
      'Tue 12 Jan 2027 at 10:30, 1 hour 30 minutes',
      'Amelia Hart',
      '07700900123',
      '214 Upper Street, London N1 1RL',
    ]);
    // Leaving out the first cell gives unit price and line total in turn: 15.00 and 30.00 for two
    // blow dries, then 10.00 twice for the single trim.
    expect(rows('.services tbody td:not(:first-child)')).toEqual(['£15.00', '£30.00', '£10.00', '£10.00']);
    expect(rows('.services tbody td:first-child')[1]).toBe('1 x Fringe Trim');
    expect(rows('.services .choice')).toEqual(['Long hair (£5.00)', 'Treatment (£3.00)']);
    expect(rows('.prices > div')).toEqual(['Sub total £40.00', 'Total £40.00']);
  });

  // The page type is compared with its case: 'New' gives thanks and empties the cart, slot and
  // note, while 'new' behaves like 'old' and leaves all three alone.
  it.each([
    ['New', true, []],
    ['old', false, [101]],
    ['new', false, [101]],
  ])('as %s: thanks %s, and the cart keeps %j', async (pagetype, thanked, ids) => {
    await open(pagetype);
    expect(rows('.thanks')).toEqual(thanked ? ['Thank you for your booking'] : []);
    expect(cart.getcart().map((line) => line.id)).toEqual(ids);
    // Reads as "the slot is gone exactly when thanks are shown"; the next line holds the note to
    // the same rule.
    expect(localApi.getdeltime() === undefined).toBe(thanked);
    expect(localApi.getxtrnt() === undefined).toBe(thanked);
  });

  // The wallet row depends on the exact flag 'YES', so 'yes' brings no row even with an amount of
  // "0.00". With the flag set, "0.00" reads FREE and "12.50" is shown with the currency sign.
  // Offer and tax rows stand between the sub total and the total.
  it.each<[string, Partial<OrderDetails>, string[]]>([
    [
      'offer and tax',
      { offer_text: 'FIRST10: 10% off', offer_amount: '4.00', tax_lebel: 'VAT (20%)', tax_value: '8.00' },
      ['Sub total £40.00', 'FIRST10: 10% off £4.00', 'VAT (20%) £8.00', 'Total £40.00'],
    ],
    [
      'a wallet paying it all',
      { usewallet: 'YES', pay_amount_wallet_use: '0.00' },
      ['Sub total £40.00', 'Total £40.00', 'Total Pay FREE'],
    ],
    [
      'a wallet paying part',
      { usewallet: 'YES', pay_amount_wallet_use: '12.50' },
      ['Sub total £40.00', 'Total £40.00', 'Total Pay £12.50'],
    ],
    [
      'a wallet flag in another case',
      { usewallet: 'yes', pay_amount_wallet_use: '0.00' },
      ['Sub total £40.00', 'Total £40.00'],
    ],
  ])('the price block with %s', async (_, booking, expected) => {
    await open('old', booking);
    expect(rows('.prices > div')).toEqual(expected);
  });

  // An empty date must remove the whole row, not leave its label beside a blank.
  it('shows no booking date row for a booking without one', async () => {
    await open('old', { del_date: '' });
    expect(rows('.summary .booking-date')).toEqual([]);
  });

  describe('cancelling', () => {
    // The click opens the question, and the clock is advanced so that the alert exists before it
    // is closed with the role of its confirming button. The second advance lets the request and
    // the follow-up alert finish.
    async function confirmCancel(): Promise<void> {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.cancel-booking')?.click();
      await vi.advanceTimersByTimeAsync(0);
      await overlays.alert.created.at(-1)?.dismiss(undefined, 'confirm');
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    }

    it('cancels a confirmed booking once the customer confirms, and shows it cancelled', async () => {
      await open('old');
      expect(rows('.summary .booking-state dd')).toEqual(['Confirmed']);
      // Set after the page has opened: the answer to the cancelling holds the whole changed
      // booking, and the page redraws itself from that.
      api.answer('cancelbooking', { ...BOOKING, status: 'cancelled', order_status: 'Cancelled', cancellable: false });
      await confirmCancel();
      expect(overlays.alert.created[0].options).toMatchObject({
        header: 'Cancel this booking?',
        message: 'This cannot be undone.',
      });
      expect(api.bodiesOf('cancelbooking')).toEqual([{ ordid: '42' }]);
      expect(rows('.cancel-booking')).toEqual([]);
      expect(rows('.summary .booking-state dd')).toEqual(['Cancelled']);
      // The first alert created is the question, the last one the notice that follows a successful
      // answer.
      expect((overlays.alert.created.at(-1)?.options as { header: string }).header).toBe('Cancelled');
    });

    it("tells the salon's wording when it is too late", async () => {
      await open('old');
      const message = 'Bookings can be cancelled up to 24 hours before their time. Please call the salon.';
      // Sets the entire reply instead of just its data. With data 0 there is no booking to show,
      // so the page falls to the salon's message and keeps the booking, with its button, as it
      // was.
      api.answerWhole('cancelbooking', { data: 0, reason: 'late', message });
      await confirmCancel();
      expect(overlays.alert.created.at(-1)?.options).toMatchObject({ header: 'Info:', message });
      expect(rows('.cancel-booking')).toEqual(['Cancel booking']);
    });

    // Two separate reasons hide the button: the page type 'New' does so even for a cancellable
    // booking, and a false `cancellable` does so on an old one.
    it.each([
      ['New', 'a booking just placed', true],
      ['old', 'a booking the server says can no longer be cancelled', false],
    ] as const)('offers no cancelling as %s for %s', async (pagetype, _case, cancellable) => {
      await open(pagetype, { cancellable });
      expect(rows('.cancel-booking')).toEqual([]);
    });
  });

  describe('booking again, moving and the calendar', () => {
    // A selector that matches nothing is passed over silently, so the expectation after the tap is
    // what catches a missing button.
    const tap = async (selector: string) => {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)?.click();
      await vi.advanceTimersByTimeAsync(0);
    };
    /** Taps `selector` and waits for the calendar it opens, whose code is fetched first. */
    const openCalendar = async (selector: string) => {
      // Counted before the tap, so a calendar opened earlier in the same test cannot be mistaken
      // for the new one.
      const opened = overlays.modal.created.length;
      await tap(selector);
      await vi.waitFor(() => expect(overlays.modal.created.length).toBe(opened + 1));
      return overlays.modal.created.at(-1)?.options;
    };
    // Closes the latest calendar with a slot, or as cancelled when there is none.
    const chooseInCalendar = async (slot: string | undefined) => {
      await overlays.modal.created.at(-1)?.dismiss(slot, slot === undefined ? 'cancel' : 'confirm');
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };

    // Service 102 is no longer bookable and is left out, while 101 was booked twice and comes back
    // as one cart line with quantity 2. The cart is emptied first, as the setup has already put
    // one 101 into it.
    it('puts the services still offered into the cart with their quantities, opens the calendar, then the cart', async () => {
      await open('old', { bookable_services: [serviceRecord(101)] });
      cart.removeCart();
      expect(await openCalendar('.book-again')).toMatchObject({ componentProps: { services: [101, 101] } });
      await chooseInCalendar('Thu - 10:00 - 2027-01-14');
      expect(cart.getcart().map((line) => [line.id, line.qty])).toEqual([[101, 2]]);
      expect(localApi.getdeltime()).toBe('Thu - 10:00 - 2027-01-14');
      expect(overlays.nav.navigations).toEqual([{ direction: 'forward', url: '/booknow' }]);
    });

    it("moves the booking to the time chosen, and tells a refusal in the salon's words", async () => {
      await open('old');
      api.answer('reschedulebooking', { ...BOOKING, del_date: 'Thu 14 Jan 2027', order_time: '14:00' });
      expect(await openCalendar('.reschedule')).toMatchObject({ componentProps: { services: [101, 101, 102] } });
      await chooseInCalendar('Thu - 14:00 - 2027-01-14');
      // The slot "Thu - 14:00 - 2027-01-14" is split into its date and time; the weekday is not
      // sent.
      expect(api.bodiesOf('reschedulebooking')).toEqual([{ ordid: '42', deldt: '2027-01-14', deltime: '14:00' }]);
      expect(rows('.booking-date dd')).toEqual(['Thu 14 Jan 2027']);
      expect(overlays.alert.created.at(-1)?.options).toMatchObject({
        message: 'Your booking is moved to Thu 14 Jan - 14:00. We have sent you an e-mail.',
      });
      // Still the slot from the setup: moving an existing booking must not touch the one kept for
      // the cart.
      expect(localApi.getdeltime()).toBe('Tue - 10:30 - 2027-01-12');

      // The second attempt is refused, and the reply's own message is shown in place of the page's
      // fallback text.
      const message = 'That time has just been taken. Your booking keeps its time; please choose another.';
      api.answerWhole('reschedulebooking', { data: 0, reason: 'taken', message });
      await openCalendar('.reschedule');
      await chooseInCalendar('Thu - 15:00 - 2027-01-14');
      expect(overlays.alert.created.at(-1)?.options).toMatchObject({ header: 'Info:', message });
    });

    // The cases separate the conditions. Losing `cancellable` removes the change of time but keeps
    // the calendar entry, a cancelled status removes the calendar entry too, and an empty list of
    // bookable services removes booking again.
    it.each<[string, Partial<OrderDetails>, string[]]>([
      ['a booking in time', {}, ['Add to calendar', 'Change time', 'Book again']],
      ['a booking inside the notice', { cancellable: false }, ['Add to calendar', 'Book again']],
      ['a cancelled booking', { status: 'cancelled', cancellable: false }, ['Book again']],
      ['services no longer offered', { status: 'cancelled', cancellable: false, bookable_services: [] }, []],
    ])('offers for %s: %j', async (_case, booking, actions) => {
      await open('old', booking);
      expect(rows('.booking-actions ion-button')).toEqual(actions);
    });

    // The file name is made from the booking's id, and the content is passed on unchanged.
    it('hands the calendar entry to the device', async () => {
      await open('old');
      await tap('.add-to-calendar');
      expect(ports.calendarFile.opened).toEqual([{ name: 'booking-42.ics', content: BOOKING.calendar }]);
    });
  });
});
