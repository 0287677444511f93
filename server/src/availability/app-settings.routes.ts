import { DateTime } from 'luxon';
import { readBookingRules } from './availability.repository.js';
import { noticeHoursOf } from './cancellation-notice.js';
import { nextBookableTime } from './salon-clock.js';
import { defineEndpoint } from '../transport/endpoint.js';
import { readAppSettings } from '../settings/settings.repository.js';

export const appSettingsEndpoints = [
  defineEndpoint({
    name: 'getappsetings',
    method: 'GET',
    // `timeslot` is the next time that can be booked from now, so the answer changes with the minute and the bookings.
    cached: { reads: ['settings', 'bookings'], perMinute: true },
    async handle(_call, { db, config }) {
      const [stored, rules] = await Promise.all([readAppSettings(db), readBookingRules(db)]);
      const settings = { ...stored, cancellation_notice_hours: noticeHoursOf(rules, config) };
      if (rules === undefined) return settings;
      return { ...settings, timeslot: await nextBookableTime(db, rules, config.salonTimezone, DateTime.now()) };
    },
  }),
];
