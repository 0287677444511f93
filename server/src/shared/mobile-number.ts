/** A mobile number as the app sends it: 10 or 11 digits, nothing else. */
export const MOBILE_PATTERN = /^[0-9]{10,11}$/;
