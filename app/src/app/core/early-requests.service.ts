import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Answer, EndpointAnswer, EndpointRequest, GetEndpoint, PostEndpoint } from '@orlix/contract';
import { ApiService } from './api.service';

/**
 * A request the first screen sends when it is created: a GET with its token, or a POST with its
 * body; `answered`, when given, also receives the answer's `data` as soon as it arrives.
 */
export type EarlyRequest = (
  | { readonly method: 'GET'; readonly endpoint: GetEndpoint; readonly token: string }
  | { readonly method: 'POST'; readonly endpoint: PostEndpoint; readonly body: unknown }
) & { readonly answered?: (data: unknown) => void };

/** The requests to send at start-up, chosen by the route the app opens on; none by default. */
export const EARLY_REQUESTS = new InjectionToken<readonly EarlyRequest[]>('EarlyRequests', {
  providedIn: 'root',
  factory: () => [],
});

/**
 * Sends the first screen's requests as soon as the app has loaded its store, while that screen's
 * code is still on its way, and hands each answer, once, to the screen's first identical request
 * in place of sending it. Any other request goes to the server as usual.
 */
@Injectable({ providedIn: 'root' })
export class EarlyRequests {
  private readonly apiService = inject(ApiService);
  private readonly inFlight = new Map<string, Promise<Answer<unknown>>>();

  send(requests: readonly EarlyRequest[]): void {
    for (const request of requests) {
      const answer =
        request.method === 'GET'
          ? this.apiService.getdata(request.endpoint, request.token)
          : this.apiService.postdata(request.endpoint, request.body as EndpointRequest<PostEndpoint>);
      // The screen that takes the answer handles its failure; one never taken must not surface as unhandled.
      answer.then((received) => request.answered?.(received.data)).catch(() => undefined);
      const key =
        request.method === 'GET' ? getKey(request.endpoint, request.token) : postKey(request.endpoint, request.body);
      this.inFlight.set(key, answer);
    }
  }

  getdata<E extends GetEndpoint>(endpoint: E, token = ''): Promise<Answer<EndpointAnswer<E>>> {
    const early = this.take<EndpointAnswer<E>>(getKey(endpoint, token));
    return early ?? this.apiService.getdata(endpoint, token);
  }

  postdata<E extends PostEndpoint>(endpoint: E, body: EndpointRequest<E>): Promise<Answer<EndpointAnswer<E>>> {
    const early = this.take<EndpointAnswer<E>>(postKey(endpoint, body));
    return early ?? this.apiService.postdata(endpoint, body);
  }

  private take<T>(key: string): Promise<Answer<T>> | undefined {
    const answer = this.inFlight.get(key);
    this.inFlight.delete(key);
    return answer as Promise<Answer<T>> | undefined;
  }
}

function getKey(endpoint: string, token: string): string {
  return `GET ${endpoint} ${JSON.stringify(token)}`;
}

function postKey(endpoint: string, body: unknown): string {
  return `POST ${endpoint} ${JSON.stringify(body)}`;
}
