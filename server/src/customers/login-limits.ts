import type { EndpointContext } from '../transport/endpoint.js';
import { refuseUnlessAdmitted } from '../transport/too-many-attempts.js';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

// The limits of the login endpoints. A number is counted per client address, so that a stranger guessing from one
// address cannot lock its owner out; only the ceilings across all addresses stop a stranger spread over many.

type LimitsContext = Pick<EndpointContext, 'limits' | 'config'>;

function numberAt(address: string, mobile: string): string {
  return `${mobile} ${address}`;
}

/** Counts a request from `address` about `mobile`; 429 when either has had too many lately. */
export async function admitLoginRequest({ limits, config }: LimitsContext, address: string, mobile: string) {
  const { perAddressPerMinute, perNumberPerMinute } = config.loginRateLimits;
  refuseUnlessAdmitted(await limits.take('login-address', address, perAddressPerMinute, MINUTE_MS));
  refuseUnlessAdmitted(await limits.take('login-number', numberAt(address, mobile), perNumberPerMinute, MINUTE_MS));
}

/**
 * Counts the login as a wrong password before the password is checked, so that racing guesses cannot pass the
 * hourly limits; 429 when the number has had too many from this address or from all. The answer takes the counts
 * back, for a right password.
 */
export async function countLoginAsFailed(
  { limits, config }: LimitsContext,
  address: string,
  mobile: string,
): Promise<() => Promise<void>> {
  const { failedLoginsPerNumberPerHour, failedLoginCeilingPerHour } = config.loginRateLimits;
  const fromAddress = await limits.take(
    'failed-login',
    numberAt(address, mobile),
    failedLoginsPerNumberPerHour,
    HOUR_MS,
  );
  refuseUnlessAdmitted(fromAddress);
  const fromAll = await limits.take('failed-login-ceiling', mobile, failedLoginCeilingPerHour, HOUR_MS);
  if (!fromAll.admitted) await fromAddress.giveBack();
  refuseUnlessAdmitted(fromAll);
  return async () => {
    await fromAddress.giveBack();
    await fromAll.giveBack();
  };
}

/** Counts a reset request for the number, whether it is known or not, from this address and from all. */
export async function admitResetRequest({ limits, config }: LimitsContext, address: string, mobile: string) {
  const { resetMailsPerNumberAndAddressPerHour, resetMailCeilingPerHour } = config.loginRateLimits;
  const perAddress = resetMailsPerNumberAndAddressPerHour;
  refuseUnlessAdmitted(await limits.take('reset-number', numberAt(address, mobile), perAddress, HOUR_MS));
  refuseUnlessAdmitted(await limits.take('reset-ceiling', mobile, resetMailCeilingPerHour, HOUR_MS));
}
