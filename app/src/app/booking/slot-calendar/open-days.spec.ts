/*
 * Checks the month arithmetic, the loading loop and the two summaries drawn from the loaded days.
 * The days are built by hand, and a callback stands in for the server, so no Angular set-up is
 * needed.
 */
import type { OpenDay } from '@orlix/contract';
import { dayNotes, lastDayWithinHorizon, loadOpenDays, monthText } from './open-days';

const open = (date: string): OpenDay => ({ date, open: true });
const closed = (date: string, closure: 'weekday' | 'full' | 'horizon' | 'past', message: string): OpenDay => ({
  date,
  open: false,
  closure,
  message,
});

describe('the calendar of open days', () => {
  // Month indexes count from 0 and may run past 11: index 13 of 2027 is February 2028.
  it.each([
    [2027, 0, '2027-01'],
    [2027, 11, '2027-12'],
    [2027, 13, '2028-02'],
  ])('counts months across years: %i, %i is %s', (year, month, text) => {
    expect(monthText(year, month)).toBe(text);
  });

  it('asks month after month from this one until a month ends beyond the horizon', async () => {
    const asked: string[] = [];
    // Month index 11 is December, so the second request must cross into 2028. January's last day
    // is marked `horizon`, which stops the loop there.
    const days = await loadOpenDays(new Date(2027, 11, 20), async (month) => {
      asked.push(month);
      return [open(`${month}-01`), closed(`${month}-28`, month === '2028-01' ? 'horizon' : 'weekday', 'Closed')];
    });
    expect(asked).toEqual(['2027-12', '2028-01']);
    // 28 January lies beyond the horizon, which leaves 1 January as the last day within it.
    expect(lastDayWithinHorizon(days)).toBe('2028-01-01');
  });

  it("words each reason once, a full day's with its day for the waiting list", () => {
    const days = [
      closed('2027-01-10', 'past', 'This day has passed. Please choose another day.'),
      closed('2027-01-17', 'weekday', 'We are closed on Sundays'),
      closed('2027-01-24', 'weekday', 'We are closed on Sundays'),
      open('2027-01-25'),
      closed('2027-01-26', 'full', 'We are fully booked on Tue 26 Jan. Please choose another day.'),
    ];
    // Four closed days give three notes, in order of first appearance, as both Sundays share one
    // message.
    expect(dayNotes(days)).toEqual([
      { message: 'This day has passed. Please choose another day.' },
      { message: 'We are closed on Sundays' },
      { message: 'We are fully booked on Tue 26 Jan. Please choose another day.', fullDate: '2027-01-26' },
    ]);
  });
});
