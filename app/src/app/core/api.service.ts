import { Injectable, inject } from '@angular/core';
import {
  CUSTOMER_TOKEN_HEADER,
  type Answer,
  type EndpointAnswer,
  type EndpointAnswerFields,
  type EndpointRequest,
  type GetEndpoint,
  type PostEndpoint,
} from '@orlix/contract';
import { APP_ENVIRONMENT } from './app-environment';
import { CustomerSession, SESSION_REFUSED } from './customer-session.service';
import { CustomerToken } from './customer-token.service';
import { isRecord } from './is-record';
import { RequestFailure } from './request-failure';

/**
 * The only road to the booking server. Each call settles once: with the decoded answer, or with
 * a `RequestFailure` for no connection, a status other than success, or an answer that is not a
 * JSON object. No retries, no caching, no time-out of its own. A refused customer token (403)
 * ends the session here, for every screen.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly customerToken = inject(CustomerToken);
  private readonly session = inject(CustomerSession);
  private readonly restapi = this.environment.baseurl + 'restapi/';

  /**
   * POSTs `body` as JSON: a record, or a bare value (a text, a number) as the whole body. Some
   * endpoints answer fields beside `data`, which a server may leave out.
   */
  postdata<E extends PostEndpoint>(
    endpoint: E,
    body: EndpointRequest<E>,
  ): Promise<Answer<EndpointAnswer<E>> & Partial<EndpointAnswerFields<E>>> {
    return this.send(endpoint, 'POST', this.environment.post_authorization, JSON.stringify(body));
  }

  getdata<E extends GetEndpoint>(endpoint: E, token = ''): Promise<Answer<EndpointAnswer<E>>> {
    return this.send(endpoint, 'GET', token);
  }

  private async send<T extends Answer<unknown>>(
    endpoint: string,
    method: 'GET' | 'POST',
    authorization: string,
    body?: string,
  ): Promise<T> {
    const customerToken = this.customerToken.value();
    const headers: Record<string, string> = { Authorization: authorization };
    if (customerToken) headers[CUSTOMER_TOKEN_HEADER] = customerToken;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    let response: Response;
    try {
      response = await fetch(this.restapi + endpoint, { method, headers, body });
    } catch {
      throw new RequestFailure(endpoint, 'network');
    }
    if (!response.ok) {
      if (response.status === SESSION_REFUSED) this.session.refused(customerToken);
      throw new RequestFailure(endpoint, 'status', response.status, await serverError(response));
    }
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      throw new RequestFailure(endpoint, 'answer');
    }
    if (!isAnswer(answer)) throw new RequestFailure(endpoint, 'answer');
    return answer as T;
  }
}

/** Any JSON object counts as an answer; its `data` may be absent. */
function isAnswer(value: unknown): value is Answer<unknown> {
  return isRecord(value);
}

/** The wording of a refusal, `{"error": "..."}`; undefined when the body says nothing readable. */
async function serverError(response: Response): Promise<string | undefined> {
  try {
    const body: unknown = await response.json();
    return isRecord(body) && typeof body['error'] === 'string' ? body['error'] : undefined;
  } catch {
    return undefined;
  }
}
