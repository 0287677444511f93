import { Injectable, inject } from '@angular/core';
import type { AppSettings, AppliedOffer, UserRecord } from '@orlix/contract';
import { CustomerToken } from './customer-token.service';
import { isRecord } from './is-record';
import { KeyValueStore } from './key-value-store';

/** The two preferences of the settings list, stored under `setngpushface`. */
export interface PushFaceSettings {
  push: boolean;
  face: boolean;
}

const DEFAULT_PUSH_FACE: PushFaceSettings = { push: true, face: false };

/**
 * The keys that screens share through the store. Getters read the store on every call; a key
 * holding anything but a JSON record (invalid JSON, a bare 0) reads as absent.
 */
@Injectable({ providedIn: 'root' })
export class LocalApi {
  private readonly store = inject(KeyValueStore);
  private readonly customerToken = inject(CustomerToken);

  constructor() {
    if (!this.store.has('setngpushface')) this.setpushfaceset(DEFAULT_PUSH_FACE);
  }

  getuser(): UserRecord | undefined {
    return this.readRecord<UserRecord>('user');
  }

  /** Stores the customer under `user` and `userdevice`; its `access_token` goes to secure storage only. */
  setuser(record: UserRecord): void {
    const customer = this.withoutToken(record);
    this.writeJson('user', customer);
    this.writeJson('userdevice', customer);
  }

  /** Logs out: `userdevice` and the customer's token stay for the fingerprint login. */
  removeUser(): void {
    this.store.remove('user');
  }

  getuserdevice(): UserRecord | undefined {
    return this.readRecord<UserRecord>('userdevice');
  }

  setuserdevice(record: UserRecord): void {
    this.writeJson('userdevice', this.withoutToken(record));
  }

  getappseting(): AppSettings | undefined {
    return this.readRecord<AppSettings>('appsetting');
  }

  /** The stored settings' currency symbol, markup to print before every amount; empty without settings. */
  currencySymbol(): string {
    const symbol: unknown = this.getappseting()?.currency_symbol;
    return typeof symbol === 'string' ? symbol : '';
  }

  setappseting(record: AppSettings): void {
    this.writeJson('appsetting', record);
  }

  getxtrnt(): string | undefined {
    return this.store.get('xtrnt');
  }

  setxtrnt(text: string): void {
    this.store.set('xtrnt', text);
  }

  removextrnt(): void {
    this.store.remove('xtrnt');
  }

  getapplyedofr(): AppliedOffer | undefined {
    return this.readRecord<AppliedOffer>('apldofr');
  }

  setapplyedofr(record: AppliedOffer): void {
    this.writeJson('apldofr', record);
  }

  removeapplyedofr(): void {
    this.store.remove('apldofr');
  }

  getpushfaceset(): PushFaceSettings | undefined {
    return this.readRecord<PushFaceSettings>('setngpushface');
  }

  setpushfaceset(flags: PushFaceSettings): void {
    this.writeJson('setngpushface', flags);
  }

  getdeltime(): string | undefined {
    return this.store.get('deltime');
  }

  setdeltime(text: string): void {
    this.store.set('deltime', text);
  }

  removedeltime(): void {
    this.store.remove('deltime');
  }

  /** The device's push token, as plain text. */
  getuserdevicetoken(): string | undefined {
    return this.store.get('userdevicetoken');
  }

  setuserdevicetoken(token: string): void {
    this.store.set('userdevicetoken', token);
  }

  private readRecord<T>(name: string): T | undefined {
    const text = this.store.get(name);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isRecord(value) ? (value as T) : undefined;
    } catch {
      return undefined;
    }
  }

  private writeJson(name: string, value: object): void {
    this.store.set(name, JSON.stringify(value));
  }

  private withoutToken(record: UserRecord): UserRecord {
    const { access_token: token, ...customer } = record;
    if (typeof token === 'string' && token !== '') this.customerToken.set(token);
    return customer;
  }
}
