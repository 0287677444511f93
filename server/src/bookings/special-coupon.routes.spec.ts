import { describe, expect, it } from 'vitest';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { signUp } from '../test/test-customers.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { insertBookings } from './bookings.repository.js';

describe.each(TEST_DIALECTS)('getspecialcoupon on %s', (dialect) => {
  const server = useTestApp(dialect);
  const load = (document: Record<string, unknown>) =>
    importSalonData(server().database, document, { uploadsDir: server().config.uploadsDir });

  it("answers the customer's confirmed bookings and own discount", async () => {
    const amelia = await signUp(server().app);
    await load({ personalDiscounts: [{ mobile: amelia.record.mobile, percent: '15' }] });
    const ask = async () => (await postJson(server().app, 'getspecialcoupon', amelia.record.id, amelia.headers)).json();
    expect(await ask()).toEqual({ data: { order: '', discount: '15' } });
    await insertBookings(server().database.db, [
      {
        customer_id: Number(amelia.record.id),
        state: 'confirmed',
        starts_at: '2027-01-12T10:00:00.000Z',
        ends_at: '2027-01-12T11:00:00.000Z',
        local_date: '2027-01-12',
        local_time: '10:00',
        duration_minutes: 60,
        chair: 1,
        hold_expires_at: null,
        payment_method: 'cash',
        payment_state: 'unpaid',
        lines: '[]',
        totals: '{}',
        created_at: '2027-01-01T00:00:00.000Z',
      },
    ]);
    expect(await ask()).toEqual({ data: { order: 1, discount: '15' } });
  });

  it("answers 403 for another customer's id", async () => {
    const amelia = await signUp(server().app);
    const mallory = await signUp(server().app, '07700900666', { email: 'mallory@example.com' });
    const answer = await postJson(server().app, 'getspecialcoupon', amelia.record.id, mallory.headers);
    expect(answer.statusCode).toBe(403);
  });
});
