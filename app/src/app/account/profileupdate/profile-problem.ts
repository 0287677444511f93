import { MAX_NAME_LENGTH, isEmailAddress, type ProfileUpdateRequest } from '@orlix/contract';

/**
 * The first thing the booking server would refuse in the profile, as the message the customer
 * sees; undefined when there is none. A name of blanks and an address that is not one count as
 * wrong here too: the server refuses them, and the form would close on the customer's typing.
 */
export function profileProblem(profile: ProfileUpdateRequest): string | undefined {
  const name = profile.name.trim();
  const email = profile.email.trim();
  if (name === '') return 'Enter your full name';
  if (name.length > MAX_NAME_LENGTH) return `Please enter a name of at most ${MAX_NAME_LENGTH} characters.`;
  if (email === '') return 'Enter your email';
  if (!isEmailAddress(email)) return 'Please enter a valid email';
  if (profile.address_line_one === '') return 'Enter address line 1';
  if (profile.postcode === '') return 'Enter postcode';
  return undefined;
}
