import type { AppointmentRefusal, AppointmentRequest } from '@orlix/contract';

/** The appointment request as the customer fills it: a field never touched is absent. */
export type AppointmentForm = Partial<AppointmentRequest>;

/** The first field the request still needs, checked in the salon's order, as the customer is told it. */
export function missingAppointmentField(form: AppointmentForm): string | undefined {
  if (!form.fullname) return 'Enter your full name';
  if (!form.mobile) return 'Enter your contact number';
  if (!form.email) return 'Enter your email';
  if (!form.date) return 'Enter a date and time';
  return undefined;
}

const APPOINTMENT_REFUSALS: Record<AppointmentRefusal, string> = {
  unpaid: 'We could not match your deposit to this request. Please call the salon, quoting your e-mail address.',
  taken: 'Sorry, this time has just been taken. Please choose another time: your deposit is kept for it.',
  invalid: 'Sorry, we could not take this request. Please call the salon, quoting your e-mail address.',
};

/** Why the salon did not take a request whose deposit was paid; an unknown reason reads as not taken. */
export function appointmentRefusalText(reason: unknown): string {
  return typeof reason === 'string' && Object.hasOwn(APPOINTMENT_REFUSALS, reason)
    ? APPOINTMENT_REFUSALS[reason as AppointmentRefusal]
    : APPOINTMENT_REFUSALS.invalid;
}
