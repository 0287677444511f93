import { Injectable } from '@angular/core';
import { AppVersionPort } from '../app-version.port';

// The package's version, set by scripts/build.mjs; undeclared in `ng serve` and `ng test`.
declare const APP_VERSION: string | undefined;

@Injectable()
export class WebAppVersion extends AppVersionPort {
  async version(): Promise<string> {
    return typeof APP_VERSION === 'string' ? APP_VERSION : '0.0.0';
  }
}
