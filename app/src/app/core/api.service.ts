import { Injectable, inject } from '@angular/core';
import {
  CUSTOMER_TOKEN_HEADER,
  type Answer,
  type EndpointAnswer,
  type EndpointRequest,
  type GetEndpoint,
  type PostEndpoint,
} from '@orlix/contract';
import { APP_ENVIRONMENT } from './app-environment';
import { CustomerToken } from './customer-token.service';
import { isRecord } from './is-record';
import { RequestFailure } from './request-failure';

/**
 * The only road to the booking server. Each call settles once: with the decoded answer, or with
 * a `RequestFailure` for no connection, a status other than success, or an answer that is not a
 * JSON object. No retries, no caching, no time-out of its own.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly customerToken = inject(CustomerToken);
  private readonly restapi = this.environment.baseurl + 'restapi/';

  /** POSTs `body` as JSON: a record, or a bare value (a text, a number) as the whole body. */
  postdata<E extends PostEndpoint>(endpoint: E, body: EndpointRequest<E>): Promise<Answer<EndpointAnswer<E>>> {
    return this.send(endpoint, {
      method: 'POST',
      headers: { ...this.headers(this.environment.post_authorization), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  getdata<E extends GetEndpoint>(endpoint: E, token = ''): Promise<Answer<EndpointAnswer<E>>> {
    return this.send(endpoint, { method: 'GET', headers: this.headers(token) });
  }

  private headers(authorization: string): Record<string, string> {
    const customerToken = this.customerToken.value();
    return customerToken
      ? { Authorization: authorization, [CUSTOMER_TOKEN_HEADER]: customerToken }
      : { Authorization: authorization };
  }

  private async send<T>(endpoint: string, init: RequestInit): Promise<Answer<T>> {
    let response: Response;
    try {
      response = await fetch(this.restapi + endpoint, init);
    } catch {
      throw new RequestFailure(endpoint, 'network');
    }
    if (!response.ok) throw new RequestFailure(endpoint, 'status', response.status);
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      throw new RequestFailure(endpoint, 'answer');
    }
    if (!isAnswer(answer)) throw new RequestFailure(endpoint, 'answer');
    return answer as Answer<T>;
  }
}

/** Any JSON object counts as an answer; its `data` may be absent. */
function isAnswer(value: unknown): value is Answer<unknown> {
  return isRecord(value);
}
