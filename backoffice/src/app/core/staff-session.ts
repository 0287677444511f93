/*
 * Keeps the signed-in member in two forms: a signal for views, and a promise for callers that must
 * wait for the first answer. Signing in or out goes to the server first and then replaces both, so
 * they agree. Until a load or sign-in finishes, the signal is null, just as when nobody is signed
 * in.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { ApiError, StaffApi } from './staff-api';
import type { StaffMember } from '@orlix/contract';

/** Who is signed in to the back office; read once from the server, then kept here. */
@Injectable({ providedIn: 'root' })
export class StaffSession {
  private readonly api = inject(StaffApi);
  private readonly current = signal<StaffMember | null>(null);
  private loaded: Promise<StaffMember | null> | undefined;

  readonly member = this.current.asReadonly();
  readonly isOwner = computed(() => this.current()?.role === 'owner');

  /** The signed-in member, asking the server the first time. */
  load(): Promise<StaffMember | null> {
    // The promise itself is stored, so calls made while the first request is under way share it.
    this.loaded ??= this.api
      .get<{ staff: StaffMember }>('/session')
      .then(({ staff }) => staff)
      .catch((error: unknown) => {
        // A 401 is an answer, nobody signed in, and becomes null; other failures reach the caller.
        if (error instanceof ApiError && error.status === 401) return null;
        throw error;
      })
      .then((member) => {
        this.current.set(member);
        return member;
      });
    return this.loaded;
  }

  async signIn(email: string, password: string): Promise<StaffMember> {
    const { staff } = await this.api.request<{ staff: StaffMember }>('POST', '/session', { email, password });
    this.current.set(staff);
    this.loaded = Promise.resolve(staff);
    return staff;
  }

  async signOut(): Promise<void> {
    await this.api.request('DELETE', '/session');
    this.current.set(null);
    this.loaded = Promise.resolve(null);
  }
}
