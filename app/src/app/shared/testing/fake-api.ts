import type { Provider } from '@angular/core';
import { ApiService } from '../../core/api.service';
import { RequestFailure } from '../../core/request-failure';

/** One request the screen sent: the endpoint and its body (a GET's token). */
export interface SentRequest {
  endpoint: string;
  body: unknown;
}

/**
 * The booking server as the screens see it: each endpoint answers with the `data` given to
 * `answer`, fails after `fail`, and stays pending until then.
 */
export class FakeApi {
  readonly sent: SentRequest[] = [];
  private readonly replies = new Map<string, () => Promise<unknown>>();

  answer(endpoint: string, data: unknown): void {
    this.replies.set(endpoint, () => Promise.resolve({ data }));
  }

  /** Answers with this whole answer, for endpoints that put fields beside `data`. */
  answerWhole(endpoint: string, answer: object): void {
    this.replies.set(endpoint, () => Promise.resolve(answer));
  }

  fail(endpoint: string): void {
    this.replies.set(endpoint, () => Promise.reject(new RequestFailure(endpoint, 'network')));
  }

  /** Refuses with an HTTP `status` and, where given, the server's wording of the refusal. */
  refuse(endpoint: string, status: number, wording?: string): void {
    this.replies.set(endpoint, () => Promise.reject(new RequestFailure(endpoint, 'status', status, wording)));
  }

  getdata(endpoint: string, token = ''): Promise<unknown> {
    return this.reply(endpoint, token);
  }

  postdata(endpoint: string, body: unknown): Promise<unknown> {
    return this.reply(endpoint, body);
  }

  /** The bodies sent to `endpoint`, in order. */
  bodiesOf(endpoint: string): unknown[] {
    return this.sent.filter((request) => request.endpoint === endpoint).map((request) => request.body);
  }

  private reply(endpoint: string, body: unknown): Promise<unknown> {
    this.sent.push({ endpoint, body });
    return this.replies.get(endpoint)?.() ?? new Promise(() => undefined);
  }
}

export function provideFakeApi(api: FakeApi): Provider {
  return { provide: ApiService, useValue: api };
}
