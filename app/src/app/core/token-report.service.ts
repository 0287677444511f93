import { Injectable, inject } from '@angular/core';
import type { Id, SetUserTokensRequest } from '@orlix/contract';
import { ApiService } from './api.service';
import { PlatformPort } from './platform/platform.port';

/** Tells the booking server whose push token this device holds (`setusertokens`). */
@Injectable({ providedIn: 'root' })
export class TokenReport {
  private readonly apiService = inject(ApiService);
  private readonly platform = inject(PlatformPort);

  /** Sends the report without a loader and returns what it sent; the answer is not read and a failure is ignored. */
  send(token: string | null, userId: Id): SetUserTokensRequest {
    const request: SetUserTokensRequest = {
      token,
      device: 'Mobile',
      device_type: this.platform.deviceType(),
      user: 'Customer',
      user_id: userId,
    };
    this.apiService.postdata('setusertokens', request).catch(() => undefined);
    return request;
  }
}
