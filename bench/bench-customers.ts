// The customers a booking benchmark books for, signed up through the server's own API, and the POST they send.
import { request } from 'undici';
import { CUSTOMER_TOKEN_HEADER, DEFAULT_POST_AUTHORIZATION, type UserRecord } from '@orlix/contract';

export interface Customer {
  readonly id: UserRecord['id'];
  /** The customer's token header, for the endpoints that ask for it. */
  readonly headers: Record<string, string>;
}

/**
 * POSTs `body` to the endpoint as the app does: its status and text. Sent with undici's own request, which costs the
 * sender a fraction of what `fetch` does, so that a sender keeps up with the servers it measures.
 */
export async function post(origin: string, endpoint: string, body: unknown, headers: Record<string, string> = {}) {
  const answer = await request(`${origin}/restapi/${endpoint}`, {
    method: 'POST',
    headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: answer.statusCode, text: await answer.body.text() };
}

/** Signs up `count` new customers, "Guest 0" onwards. */
export async function signUpCustomers(origin: string, count: number): Promise<Customer[]> {
  const customers: Customer[] = [];
  for (let n = 0; n < count; n++) {
    const answer = await post(origin, 'signup', {
      mobile: `07700${900000 + n}`,
      otherdetails: { fullname: `Guest ${n}`, email: `guest${n}@example.com`, password: 'salon123' },
      token: '',
      device: 'Mobile',
      device_type: 'Android',
      adnmregdata: '',
      isupd: 'NEW',
    });
    const { data } = JSON.parse(answer.text) as { data: UserRecord };
    customers.push({ id: data.id, headers: { [CUSTOMER_TOKEN_HEADER]: String(data.access_token) } });
  }
  return customers;
}
