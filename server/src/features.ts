import type { ServerConfig } from './config.js';
import { availabilityFeature } from './availability/availability.feature.js';
import { paymentSettlement } from './bookings/booking-payment.js';
import { bookingsFeature } from './bookings/bookings.feature.js';
import { catalogueFeature } from './catalogue/catalogue.feature.js';
import { contentFeature } from './content/content.feature.js';
import { customersFeature } from './customers/customers.feature.js';
import { dayBookFeature } from './day-book/day-book.feature.js';
import type { Migrations } from './db/migration.js';
import { devicesFeature } from './devices/devices.feature.js';
import type { Feature } from './feature.js';
import { outboxFeature } from './outbox/outbox.feature.js';
import { offersFeature } from './offers/offers.feature.js';
import { registerBookingSettlement } from './payments/booking-settlement.js';
import { paymentsFeature } from './payments/payments.feature.js';
import { picturesFeature } from './pictures/pictures.feature.js';
import { reviewsFeature } from './reviews/reviews.feature.js';
import { registerSalonSections } from './salon-editor/salon-sections.js';
import { salonEditorFeature } from './salon-editor/salon-editor.feature.js';
import { settingsFeature } from './settings/settings.feature.js';
import { sharedLimitsFeature } from './shared-limits/shared-limits.feature.js';
import { staffFeature } from './staff/staff.feature.js';

/**
 * Every feature of the server: adding one is its folder and one line here. Their sections of the salon document are
 * imported in this order, so a feature comes after those it refers to.
 */
export const FEATURES: readonly Feature[] = [
  outboxFeature,
  sharedLimitsFeature,
  picturesFeature,
  settingsFeature,
  devicesFeature,
  catalogueFeature,
  customersFeature,
  contentFeature,
  availabilityFeature,
  bookingsFeature,
  offersFeature,
  paymentsFeature,
  reviewsFeature,
  staffFeature,
  dayBookFeature,
  salonEditorFeature,
];

/**
 * A feature that leaves an optional part out adds nothing to the list; the same holds for the two
 * lists below.
 */
export const FEATURE_ENDPOINTS = FEATURES.flatMap((feature) => feature.endpoints ?? []);

export const IMPORT_SECTIONS = FEATURES.flatMap((feature) => feature.importSections ?? []);

/** Every table holding the salon's records, in the order they can be emptied (those that refer to others first). */
export const SALON_TABLES = FEATURES.flatMap((feature) => feature.salonTables ?? []).reverse();

export const PAGES = FEATURES.flatMap((feature) => feature.pages ?? []);

/** What `linkSalonRecord` passes from a salon record to the app account it is linked to. */
export const CUSTOMER_HAND_OVERS = FEATURES.flatMap((feature) => feature.customerHandOver ?? []);

export const MAIL_JOBS = FEATURES.flatMap((feature) => feature.mailJobs ?? []);

export const PUSH_JOBS = FEATURES.flatMap((feature) => feature.pushJobs ?? []);

export const ADMIN_ROUTES = FEATURES.flatMap((feature) => feature.adminRoutes ?? []);

/**
 * The order of the features does not decide the order of the migrations, which run by name:
 * `002-devices` comes before `003-catalogue` wherever their features stand.
 */
function collectMigrations(features: readonly Feature[]): Migrations {
  const migrations: Record<string, Migrations[string]> = {};
  for (const { name, migrations: own = {} } of features) {
    for (const [migration, step] of Object.entries(own)) {
      // Without this check a later step would silently replace an earlier one of the same name,
      // and that schema change would not run. The error names the feature that came second.
      if (Object.hasOwn(migrations, migration)) throw new Error(`${name}: a migration named ${migration} exists`);
      migrations[migration] = step;
    }
  }
  return migrations;
}

export const MIGRATIONS = collectMigrations(FEATURES);

/** Connects the features that call each other's code through hooks, the lower one never importing the higher. */
export function wireFeatures(config: ServerConfig): void {
  registerBookingSettlement(paymentSettlement(config.reminderHours));
  registerSalonSections(IMPORT_SECTIONS);
}
