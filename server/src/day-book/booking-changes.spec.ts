/*
 * Follows one booking from the app's endpoint to a day book listening on the event stream, and
 * times it. The stream must be open before the order is placed, since it reports only changes
 * after its start.
 */
import { describe, expect, it } from 'vitest';
import { loadSalon, placedOrder } from '../test/booking.fixture.js';
import { signUp } from '../test/test-customers.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { addStaff, DESK_EMAIL, signInAs } from '../test/test-staff.js';

describe.each(TEST_DIALECTS)('the day book’s live changes on %s', (dialect) => {
  const server = useTestApp(dialect);

  it('tells an open day book of a booking made in the app within two seconds', async () => {
    await loadSalon(server());
    await addStaff(server().database.db, server().config.passwordHashing, DESK_EMAIL, 'staff');
    const desk = await signInAs(server().app, DESK_EMAIL);
    // Port 0 takes any free port; `fetch` needs a real connection to read the stream as it
    // arrives.
    const address = await server().app.listen({ port: 0, host: '127.0.0.1' });
    const stream = await fetch(`${address}/admin/api/events`, { headers: { cookie: desk.cookie } });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = stream.body?.getReader();
    if (reader === undefined) throw new Error('no stream');
    const decoder = new TextDecoder();
    // Takes the opening `retry` line, which the server writes just before noting the generation it
    // compares against.
    await reader.read();

    const amelia = await signUp(server().app);
    const placedAt = Date.now();
    await postJson(server().app, 'placemyorder', placedOrder(amelia.record.id), amelia.headers);
    let received = '';
    while (!received.includes('event: change')) received += decoder.decode((await reader.read()).value);

    expect(Date.now() - placedAt).toBeLessThan(2000);
    // Closing the connection lets the server stop this stream's timer.
    await reader.cancel();
  });
});
