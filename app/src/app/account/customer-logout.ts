import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';
import { CustomerToken } from '../core/customer-token.service';
import { LocalApi } from '../core/local-api.service';
import { BiometricPort } from '../core/platform/biometric.port';
import { ShellState } from '../core/shell-state';

/**
 * Logs the customer out on this device. The session ends on the server too, unless the customer
 * turned on Face ID / Touch ID on a phone that has the check: the fingerprint login resumes that
 * session, so its token stays. The web has no such check and always ends it.
 */
@Injectable({ providedIn: 'root' })
export class CustomerLogout {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly customerToken = inject(CustomerToken);
  private readonly biometric = inject(BiometricPort);
  private readonly shellState = inject(ShellState);

  async logout(): Promise<void> {
    this.localApi.removeUser();
    this.shellState.checklogin();
    if (this.customerToken.value() === undefined || (await this.keepsSessionForFingerprint())) return;
    // The request carries the token as it is sent; an answer that never comes leaves the session to expire.
    this.apiService.postdata('logout', {}).catch(() => undefined);
    this.customerToken.remove();
  }

  private async keepsSessionForFingerprint(): Promise<boolean> {
    if (this.localApi.getpushfaceset()?.face !== true) return false;
    return this.biometric.isAvailable().catch(() => false);
  }
}
