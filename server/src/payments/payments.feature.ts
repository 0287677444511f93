/*
 * Gathers the payment pages, migrations and table names into the one object that describes
 * payments to the server.
 */
import type { Feature } from '../feature.js';
import * as paymentsMigration from './migrations/010-payments.js';
import * as paymentFormsMigration from './migrations/015-payment-forms.js';
import * as paymentRefundsMigration from './migrations/017-payment-refunds.js';
import * as paymentKeysMigration from './migrations/020-payment-keys.js';
import * as depositRefundsMigration from './migrations/081-deposit-refunds.js';
import { paymentPages } from './payment-pages.js';
import type { PaymentTables } from './payments.table.js';

/**
 * Merges the payment tables into the shared schema type, so that queries on `payments` and
 * `payment_keys` type-check. It creates no table; the migrations do that.
 */
declare module '../db/database-schema.js' {
  interface DatabaseSchema extends PaymentTables {}
}

/**
 * A new migration must be both imported and listed here under its numbered name.
 */
export const paymentsFeature: Feature = {
  name: 'payments',
  // Beside the API, not in it: the customer's browser opens these pages and posts their form.
  pages: [paymentPages],
  migrations: {
    '010-payments': paymentsMigration,
    '015-payment-forms': paymentFormsMigration,
    '017-payment-refunds': paymentRefundsMigration,
    '020-payment-keys': paymentKeysMigration,
    '081-deposit-refunds': depositRefundsMigration,
  },
  salonTables: ['payments', 'payment_keys'],
};
