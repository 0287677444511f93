import { Injectable } from '@angular/core';

/** A refusal of the staff API, in the salon's words. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** The whole answer, for refusals that say more than their message (a conflict's version). */
    readonly answer: unknown = {},
  ) {
    super(message);
  }
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const API = '/admin/api';

/** The one door to the server's staff API: JSON both ways, the session cookie sent by the browser. */
@Injectable({ providedIn: 'root' })
export class StaffApi {
  request<T>(method: Method, path: string, body?: unknown): Promise<T> {
    return this.send<T>(path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /** Uploads one file as the form field `file`. */
  upload<T>(path: string, file: File): Promise<T> {
    const form = new FormData();
    form.append('file', file);
    return this.send<T>(path, { method: 'POST', body: form });
  }

  private async send<T>(path: string, init: RequestInit): Promise<T> {
    const response = await fetch(`${API}${path}`, { ...init, credentials: 'same-origin' });
    const answer = (await response.json().catch(() => ({}))) as { error?: string };
    if (!response.ok)
      throw new ApiError(response.status, answer.error ?? `The server answered ${response.status}`, answer);
    return answer as T;
  }

  get<T>(path: string): Promise<T> {
    return this.request<T>('GET', path);
  }
}

/** What an action tells the desk when the server refused it. */
export function refusalText(error: unknown): string {
  return error instanceof ApiError ? error.message : 'The server could not be reached. Please try again.';
}
