import { Injectable, inject, signal } from '@angular/core';
import type { UserRecord } from '@orlix/contract';
import { LocalApi } from './local-api.service';

/** The customer shown in the side menu's header, which any screen can refresh. */
@Injectable({ providedIn: 'root' })
export class ShellState {
  private readonly localApi = inject(LocalApi);
  readonly logeduser = signal<UserRecord | undefined>(undefined);

  /** Reads the stored customer again, so that the menu header shows the current state. */
  checklogin(): void {
    this.logeduser.set(this.localApi.getuser());
  }
}
