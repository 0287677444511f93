/*
 * Tests how `loadConfig` turns environment variables into the server's settings. Each case passes
 * its own plain object, so the results do not hang on the machine's environment. The cases run
 * from the defaults, through settings read from text and defaults derived from other settings, to
 * values that must be refused with a `ConfigError`.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_POST_AUTHORIZATION } from '@orlix/contract';
import { ConfigError, loadConfig, REPO_ROOT } from './config.js';

describe('loadConfig', () => {
  it('serves a local demo without any setting', () => {
    // Compares the whole object, so a new setting with a default, or a changed default, has to be
    // entered here as well.
    expect(loadConfig({})).toEqual({
      port: 8100,
      host: '127.0.0.1',
      database: { dialect: 'sqlite', file: join(REPO_ROOT, 'data', 'salon.sqlite') },
      dataDir: join(REPO_ROOT, 'data'),
      publicBaseUrl: 'http://localhost:8100/',
      postAuthorization: DEFAULT_POST_AUTHORIZATION,
      salonTimezone: 'Europe/London',
      allowedOrigins: [],
      smtpUrl: null,
      outboxDir: join(REPO_ROOT, 'data', 'outbox'),
      webRoot: join(REPO_ROOT, 'app', 'dist', 'app', 'browser'),
      backofficeRoot: join(REPO_ROOT, 'backoffice', 'dist', 'backoffice', 'browser'),
      uploadsDir: join(REPO_ROOT, 'server', 'uploads'),
      logLevel: 'info',
      passwordHashing: { memoryKib: 19456, passes: 2 },
      session: { idleDays: 30, maxDays: 180 },
      loginRateLimits: {
        perAddressPerMinute: 30,
        perNumberPerMinute: 10,
        failedLoginsPerNumberPerHour: 20,
        failedLoginCeilingPerHour: 1000,
        resetMailsPerNumberAndAddressPerHour: 5,
        resetMailCeilingPerHour: 20,
      },
      trustProxy: false,
      resetLinkMinutes: 60,
      mailFrom: 'Orlix Salon <no-reply@localhost>',
      salonEmail: null,
      holdMinutes: 15,
      cancellationNoticeHours: 24,
      paymentCurrency: 'GBP',
      stripe: null,
      paymentPageLimitPerAddress: 30,
      demoSalon: true,
      mailQueue: { leaseSeconds: 300, firstRetrySeconds: 60, pollMilliseconds: 1000 },
      reminderHours: 24,
      push: null,
    });
  });

  // Covers the settings that are null by default, `stripe`, `push` and `salonEmail`, once their
  // variables are given.
  it('reads the booking and payment settings', () => {
    const config = loadConfig({
      SALON_EMAIL: 'bookings@salon.example',
      HOLD_MINUTES: '5',
      CANCELLATION_NOTICE_HOURS: '48',
      PAYMENT_CURRENCY: 'eur',
      STRIPE_SECRET_KEY: 'sk_test_123',
      STRIPE_WEBHOOK_SECRET: 'whsec_456',
      PAYMENT_LIMIT_PER_ADDRESS: '12',
      REMINDER_HOURS: '48',
      MAIL_RETRY_SECONDS: '5',
      PUSH_APP_ID: 'a2b4c6d8-0000-4000-8000-000000000001',
      PUSH_API_KEY: 'push-key-123',
    });
    // `toMatchObject` checks the named fields alone, so `mailQueue` may keep its other defaults.
    // The currency given in lower case comes back in capitals, and the push address is filled in
    // without `PUSH_API_URL` being set.
    expect(config).toMatchObject({
      salonEmail: 'bookings@salon.example',
      holdMinutes: 5,
      cancellationNoticeHours: 48,
      paymentCurrency: 'EUR',
      stripe: { secretKey: 'sk_test_123', webhookSecret: 'whsec_456' },
      paymentPageLimitPerAddress: 12,
      reminderHours: 48,
      mailQueue: { firstRetrySeconds: 5 },
      push: {
        apiUrl: 'https://onesignal.com/api/v1/notifications',
        appId: 'a2b4c6d8-0000-4000-8000-000000000001',
        apiKey: 'push-key-123',
      },
    });
  });

  // Idle and maximum days are both 7 here: the two may be equal, while a maximum below the idle
  // time is refused further down.
  it('reads the customer account settings', () => {
    const config = loadConfig({
      ARGON2_MEMORY_KIB: '1024',
      ARGON2_PASSES: '1',
      SESSION_IDLE_DAYS: '7',
      SESSION_MAX_DAYS: '7',
      LOGIN_LIMIT_PER_ADDRESS: '3',
      LOGIN_LIMIT_PER_NUMBER: '2',
      FAILED_LOGIN_LIMIT_PER_HOUR: '4',
      FAILED_LOGIN_CEILING_PER_HOUR: '40',
      RESET_MAIL_LIMIT_PER_HOUR: '1',
      RESET_MAIL_CEILING_PER_HOUR: '3',
      RESET_LINK_MINUTES: '15',
      MAIL_FROM: 'Salon <hello@salon.example>',
    });
    expect(config).toMatchObject({
      passwordHashing: { memoryKib: 1024, passes: 1 },
      session: { idleDays: 7, maxDays: 7 },
      loginRateLimits: {
        perAddressPerMinute: 3,
        perNumberPerMinute: 2,
        failedLoginsPerNumberPerHour: 4,
        failedLoginCeilingPerHour: 40,
        resetMailsPerNumberAndAddressPerHour: 1,
        resetMailCeilingPerHour: 3,
      },
      resetLinkMinutes: 15,
      mailFrom: 'Salon <hello@salon.example>',
    });
  });

  // One variable yields three types: a boolean, a number, or a list split at commas with the
  // spaces trimmed. `toEqual` tells the number 2 from the text '2'.
  it.each<[string, unknown]>([
    ['false', false],
    ['true', true],
    ['2', 2],
    ['10.0.0.1, 10.0.0.0/8, ::1', ['10.0.0.1', '10.0.0.0/8', '::1']],
  ])('reads TRUST_PROXY %j', (text, trustProxy) => {
    expect(loadConfig({ TRUST_PROXY: text }).trustProxy).toEqual(trustProxy);
  });

  // The blank `POST_AUTHORIZATION` holds a space, so text of white space alone counts as unset
  // too.
  it('treats empty variables as unset and derives defaults from the settings given', () => {
    const config = loadConfig({ PORT: '9000', DATABASE_URL: '', DATA_DIR: '/srv/salon', POST_AUTHORIZATION: ' ' });
    // The default address takes the port given, 9000, in place of 8100.
    expect(config.publicBaseUrl).toBe('http://localhost:9000/');
    // With `DATABASE_URL` empty, the default database file moves along with `DATA_DIR`, as does
    // the outbox below.
    expect(config.database).toEqual({ dialect: 'sqlite', file: '/srv/salon/salon.sqlite' });
    expect(config.outboxDir).toBe('/srv/salon/outbox');
    expect(config.postAuthorization).toBe(DEFAULT_POST_AUTHORIZATION);
  });

  // Both PostgreSQL schemes are accepted and their URL is kept whole. Other forms are SQLite
  // files: the `sqlite:` prefix is dropped, `:memory:` stays as it is, and a bare name is
  // resolved.
  it.each([
    ['postgres://salon:secret@db:5432/salon', { dialect: 'postgres', url: 'postgres://salon:secret@db:5432/salon' }],
    ['postgresql://db/salon', { dialect: 'postgres', url: 'postgresql://db/salon' }],
    [':memory:', { dialect: 'sqlite', file: ':memory:' }],
    ['sqlite:/tmp/a.sqlite', { dialect: 'sqlite', file: '/tmp/a.sqlite' }],
    ['salon.db', { dialect: 'sqlite', file: '/work/start/salon.db' }],
  ])('DATABASE_URL %s', (url, database) => {
    // `INIT_CWD` is given in every case but changes just the relative `salon.db`, which becomes
    // `/work/start/salon.db`.
    expect(loadConfig({ DATABASE_URL: url, INIT_CWD: '/work/start' }).database).toEqual(database);
  });

  // npm sets `INIT_CWD` to the folder it was started from, which can differ from the working
  // directory of a workspace script. The absolute path is left untouched.
  it('resolves relative folders from where npm was started', () => {
    const config = loadConfig({ INIT_CWD: '/work/start', WEB_ROOT: 'build/www', UPLOADS_DIR: '/abs/uploads' });
    expect(config.webRoot).toBe('/work/start/build/www');
    expect(config.uploadsDir).toBe('/abs/uploads');
  });

  it('reads the list of allowed origins and ends the public address with a slash', () => {
    const config = loadConfig({
      ALLOWED_ORIGINS: ' http://localhost:4200 , https://salon.example/,',
      PUBLIC_BASE_URL: 'https://salon.example/booking',
    });
    // Spaces are trimmed, the closing slash is dropped and the empty entry after the last comma
    // vanishes. A browser's `Origin` header carries no closing slash, so an entry that kept one
    // would not equal it.
    expect(config.allowedOrigins).toEqual(['http://localhost:4200', 'https://salon.example']);
    // The slash matters when relative links are resolved: without it, standard URL resolution
    // would replace `booking` instead of adding to it.
    expect(config.publicBaseUrl).toBe('https://salon.example/booking/');
  });

  // Each case breaks one rule: 70000 is beyond the highest port, 65535; 40 idle days exceed a
  // maximum of 30; 1.5 is not a whole number. The Stripe and push cases give one half of a pair
  // that has to be set together. The patterns look for the variable's name, so the message must
  // tell the operator which setting to correct.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ DATABASE_URL: 'mysql://salon:secret@db/salon' }, /unsupported database "mysql"/],
    [{ SALON_TIMEZONE: 'Europe/Atlantis' }, /SALON_TIMEZONE/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
    [{ PUBLIC_BASE_URL: 'not an address' }, /PUBLIC_BASE_URL/],
    [{ ARGON2_PASSES: '0' }, /ARGON2_PASSES/],
    [{ ARGON2_MEMORY_KIB: '4' }, /ARGON2_MEMORY_KIB/],
    [{ LOGIN_LIMIT_PER_NUMBER: 'ten' }, /LOGIN_LIMIT_PER_NUMBER/],
    [{ SESSION_IDLE_DAYS: '40', SESSION_MAX_DAYS: '30' }, /SESSION_MAX_DAYS/],
    [{ RESET_LINK_MINUTES: '90' }, /RESET_LINK_MINUTES/],
    [{ TRUST_PROXY: 'the proxy' }, /TRUST_PROXY/],
    [{ SALON_EMAIL: 'the salon' }, /SALON_EMAIL/],
    [{ HOLD_MINUTES: '0' }, /HOLD_MINUTES/],
    [{ CANCELLATION_NOTICE_HOURS: '1.5' }, /CANCELLATION_NOTICE_HOURS/],
    [{ PAYMENT_CURRENCY: 'pounds' }, /PAYMENT_CURRENCY/],
    [{ STRIPE_SECRET_KEY: 'sk_test_123' }, /STRIPE_WEBHOOK_SECRET together/],
    [{ PUSH_APP_ID: 'a2b4c6d8-0000-4000-8000-000000000001' }, /PUSH_API_KEY together/],
    [{ PUSH_APP_ID: 'app', PUSH_API_KEY: 'key', PUSH_API_URL: 'onesignal' }, /PUSH_API_URL/],
  ])('refuses %j', (env, message) => {
    // Called twice because one `toThrow` checks either the error's class or its message.
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });

  // The refused settings here hold a marker text in place of a secret: inside a database URL, and
  // as the lone half of the Stripe and push pairs.
  it.each([
    [{ DATABASE_URL: 'mysql://salon:hunter2@db/salon' }],
    [{ STRIPE_WEBHOOK_SECRET: 'whsec_hunter2' }],
    [{ PUSH_API_KEY: 'hunter2' }],
  ])('does not repeat a secret in its error: %j', (env) => {
    // `toThrow` needs a pattern that matches, so the negative lookahead expresses absence: from
    // the start of the message, the match fails if the marker follows on that line. The call must
    // still throw for the test to pass.
    expect(() => loadConfig(env)).toThrow(/^(?!.*hunter2)/);
  });
});
