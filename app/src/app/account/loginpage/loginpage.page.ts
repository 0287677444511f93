import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation, inject, signal, type OnInit } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonModalToken } from '@ionic/angular/common';
import type { InputCustomEvent } from '@ionic/core/components';
import {
  MAX_NAME_LENGTH,
  MIN_PASSWORD_LENGTH,
  SALON_REGISTERED_DEVICE,
  isEmailAddress,
  isZeroAnswer,
  type ContentPage,
  type KnownNumberRecord,
  type SignupRequest,
  type UserRecord,
} from '@orlix/contract';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { close } from 'ionicons/icons';
import { ApiService } from '../../core/api.service';
import { BasicService } from '../../core/basic.service';
import { CustomerToken } from '../../core/customer-token.service';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { isRecord } from '../../core/is-record';
import { LocalApi } from '../../core/local-api.service';
import { BiometricPort } from '../../core/platform/biometric.port';
import { PlatformPort } from '../../core/platform/platform.port';
import { BAD_REQUEST, TOO_MANY_ATTEMPTS, isRefusal } from '../../core/request-failure';
import { ShellState } from '../../core/shell-state';
import { TokenReport } from '../../core/token-report.service';
import { SHEET_RESULT, type SheetResult } from '../account-sheet';
import { mobileDigits } from './mobile-digits';

registerIonicComponents([defineInput, defineButton, defineCheckbox, defineIcon]);

/** What the login panel closes with after a login or signup. */
export type LoginPanelResult = SheetResult;

export type SignupForm = SignupRequest['otherdetails'];

export const FINGERPRINT_PROMPT = 'Scan your fingerprint please';

const SIGNUP_FAILED = 'Something went wrong. Please try again';

/** Said when the server turns away too many attempts without wording of its own. */
const TOO_MANY_ATTEMPTS_TEXT = 'Too many attempts. Please wait a minute and try again.';

/** The class that turns the panel's modal into a sheet at the foot of the screen, its backdrop left in sight. */
const SHEET_CLASS = 'login-sheet';

function isSalonRegistered(data: unknown): data is KnownNumberRecord {
  return isRecord(data) && data['device'] === SALON_REGISTERED_DEVICE;
}

/** `login` and `signup` answer a customer record; anything else is their refusal. */
function isCustomer(data: unknown): data is UserRecord {
  return isRecord(data);
}

function isContentPage(data: unknown): data is ContentPage {
  return isRecord(data) && typeof data['description'] === 'string';
}

/**
 * The login panel: the mobile number first, then the password of a known customer or the signup
 * form of a new (or salon-registered) one; on a phone that has seen a customer, the fingerprint
 * check logs that customer in again. Closes itself with `{dismissed: true}` once someone is logged in.
 */
@Component({
  selector: 'app-loginpage',
  templateUrl: './loginpage.page.html',
  styleUrl: './loginpage.page.scss',
  // The sheet's size is set on the enclosing ion-modal, which scoped styles cannot reach.
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoginpagePage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly localApi = inject(LocalApi);
  private readonly basic = inject(BasicService);
  private readonly platform = inject(PlatformPort);
  private readonly biometric = inject(BiometricPort);
  private readonly tokenReport = inject(TokenReport);
  private readonly customerToken = inject(CustomerToken);
  private readonly shellState = inject(ShellState);
  private readonly ionModal = inject(IonModalToken, { optional: true });

  logmobile = '';
  logedpass = '';
  regt: SignupForm = { fullname: '', email: '', password: '' };
  readonly isPassrd = signal(false);
  readonly isnewUser = signal(false);
  adnmregdata: KnownNumberRecord | '' = '';
  readonly isshowfldsnup = signal(true);
  readonly isTncdesc = signal(false);
  /** The consent to the terms and the privacy policy, which signup asks for. */
  readonly agreed = signal(false);
  readonly allProducts = signal<ContentPage | undefined>(undefined);

  constructor() {
    addIcons({ close });
    this.ionModal?.classList.add(SHEET_CLASS);
  }

  ngOnInit(): void {
    void this.fingerprintLogin();
  }

  async checkMobile(): Promise<void> {
    this.adnmregdata = '';
    if (this.logmobile === '') return this.showError('Enter your registered mobile number');
    if (this.logmobile.length < 10) return this.showError('Please enter a valid mobile number');
    const answer = await this.request(() => this.apiService.postdata('checllogin', { mobile: this.logmobile }));
    if (!answer) return;
    if (isZeroAnswer(answer.data)) {
      this.isnewUser.set(true);
    } else if (isSalonRegistered(answer.data)) {
      this.adnmregdata = answer.data;
      this.isnewUser.set(true);
    } else {
      this.isPassrd.set(true);
    }
  }

  async loginnow(): Promise<void> {
    if (this.logedpass === '') return this.showError('Enter your password');
    const answer = await this.request(() =>
      this.apiService.postdata('login', { mobile: this.logmobile, password: this.logedpass }),
    );
    if (!answer) return;
    if (isCustomer(answer.data)) this.loggedIn(answer.data);
    else this.showError('Password did not match!');
  }

  async signupnow(): Promise<void> {
    const problem = this.signupProblem();
    if (problem !== undefined) return this.showError(problem);
    const request = this.signupRequest();
    const answer = await this.request(() => this.apiService.postdata('signup', request), { refusal: SIGNUP_FAILED });
    if (!answer) return;
    if (isCustomer(answer.data)) this.loggedIn(answer.data);
    // The server refuses a salon-registered number whose e-mail, as the salon holds it, was not the one typed.
    else this.showError(request.isupd === 'OLD' ? 'Please use the e-mail address you gave the salon.' : SIGNUP_FAILED);
  }

  async forgotpassword(): Promise<void> {
    const answer = await this.request(() => this.apiService.postdata('forgotpassword', this.logmobile));
    if (answer) void this.basic.alert('Info:', 'We have emailed you a link to help you reset your password.');
  }

  async gotncpg(pgtype: string): Promise<void> {
    const answer = await this.request(() => this.apiService.postdata('getallcms', { pgtype }), {
      afterLoader: () => {
        this.isshowfldsnup.set(false);
        this.isTncdesc.set(true);
      },
    });
    if (answer) this.allProducts.set(isContentPage(answer.data) ? answer.data : undefined);
  }

  closetncpvc(): void {
    this.isshowfldsnup.set(true);
    this.isTncdesc.set(false);
  }

  dismissmodal(): void {
    void this.ionModal?.dismiss(SHEET_RESULT);
  }

  /** The text of a field, as typed. */
  protected valueOf(event: InputCustomEvent): string {
    return String(event.detail.value ?? '');
  }

  /** Keeps only what a mobile number may hold, also of a pasted text, in the model and in the field. */
  protected typeMobile(event: InputCustomEvent): void {
    this.logmobile = mobileDigits(this.valueOf(event));
    event.target.value = this.logmobile;
  }

  private signupProblem(): string | undefined {
    const { fullname, email, password } = this.regt;
    if (fullname === '') return 'Enter your full name';
    if (fullname.length > MAX_NAME_LENGTH) return `Please enter a name of at most ${MAX_NAME_LENGTH} characters.`;
    if (email === '') return 'Enter your email address (for recover your password)';
    if (!isEmailAddress(email)) return 'Please enter a valid email';
    if (password === '') return 'Enter a password';
    if (password.length < MIN_PASSWORD_LENGTH) {
      return `Please choose a password of at least ${MIN_PASSWORD_LENGTH} characters.`;
    }
    if (!this.agreed()) return 'Please agree to our Terms & Conditions and Privacy Policy to sign up.';
    return undefined;
  }

  private signupRequest(): SignupRequest {
    return {
      mobile: this.logmobile,
      otherdetails: { ...this.regt },
      token: this.localApi.getuserdevicetoken() ?? null,
      device: 'Mobile',
      device_type: this.platform.deviceType(),
      adnmregdata: this.adnmregdata,
      isupd: this.adnmregdata === '' ? 'NEW' : 'OLD',
    };
  }

  /**
   * The device's customer again, on the platform's fingerprint or face check. It resumes the
   * session of the token held, so without one (a session the server ended) it is not offered.
   */
  private async fingerprintLogin(): Promise<void> {
    const knownCustomer = this.localApi.getuserdevice();
    if (!(await this.biometric.isAvailable()) || !knownCustomer || !this.customerToken.value()) return;
    if (!(await this.biometric.verify(FINGERPRINT_PROMPT))) return;
    const customer = this.localApi.getuserdevice();
    if (customer) this.loggedIn(customer);
  }

  /** Whichever screen opened the panel, the side menu shows the customer at once. */
  private loggedIn(customer: UserRecord): void {
    this.localApi.setuser(customer);
    this.shellState.checklogin();
    this.reportToken();
    this.dismissmodal();
  }

  /** Tells the server which customer this device's push token now belongs to; a failure changes nothing. */
  private reportToken(): void {
    this.tokenReport.send(this.localApi.getuserdevicetoken() ?? null, this.localApi.getuser()?.id ?? '');
  }

  /** The request pattern, telling the customer of the failures the server words for them. */
  private request<T>(
    send: () => Promise<T>,
    options: { afterLoader?: (answer: T) => void; refusal?: string } = {},
  ): Promise<T | undefined> {
    return this.basic.requestWithLoader(send, options.afterLoader, (failure) =>
      this.explainFailure(failure, options.refusal),
    );
  }

  /**
   * Too many attempts are told in the server's words; a body the server refuses (400) as
   * `refusal`, where the request has one. A refused session is told by `CustomerSession`, and
   * anything else leaves the panel silent as it was.
   */
  private explainFailure(failure: unknown, refusal: string | undefined): void {
    if (isRefusal(failure, TOO_MANY_ATTEMPTS)) {
      void this.basic.alert('Sorry:', failure.serverError ?? TOO_MANY_ATTEMPTS_TEXT);
    } else if (refusal !== undefined && isRefusal(failure, BAD_REQUEST)) {
      this.showError(refusal);
    }
  }

  private showError(message: string): void {
    void this.basic.alert('Error:', message);
  }
}
