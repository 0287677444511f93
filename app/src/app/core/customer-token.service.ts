import { Injectable, inject } from '@angular/core';
import { SecureStoragePort } from './platform/secure-storage.port';
import { WriteQueue } from './write-queue';

const TOKEN_KEY = 'customer_access_token';

/**
 * The customer's session secret (`access_token`), kept in secure storage and, once loaded, in
 * memory so that every request can carry it. A logout keeps it: the fingerprint login reuses it.
 */
@Injectable({ providedIn: 'root' })
export class CustomerToken {
  private readonly storage = inject(SecureStoragePort);
  private readonly writes = new WriteQueue();
  private token: string | undefined;

  async load(): Promise<void> {
    try {
      this.token = await this.storage.read(TOKEN_KEY);
    } catch {
      this.token = undefined;
    }
  }

  value(): string | undefined {
    return this.token;
  }

  set(token: string): void {
    this.token = token;
    this.writes.push(() => this.storage.write(TOKEN_KEY, token));
  }

  /** Forgets a token that the server no longer accepts, here and in secure storage. */
  remove(): void {
    this.token = undefined;
    this.writes.push(() => this.storage.remove(TOKEN_KEY));
  }

  /** Settles once the token's last change has reached secure storage. */
  flushed(): Promise<void> {
    return this.writes.flushed();
  }
}
