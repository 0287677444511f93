import type { Generated } from 'kysely';

/** A customer of the salon; one per mobile number. */
export interface CustomersTable {
  id: Generated<number>;
  /** The number; a salon record set aside until the salon links it holds a placeholder (see salon_records_to_link). */
  mobile: string;
  name: string;
  email: string;
  /** argon2id; null for a customer the salon registered, until they sign up. */
  password_hash: string | null;
  address_line_one: string;
  address_line_two: string;
  postcode: string;
  /** "ADMIN" for a customer the salon registered; otherwise the kind of device they signed up on. */
  device: string;
  /** The push token the customer's device reported at signup; "" when none. */
  token: string;
  device_type: string;
  created_at: string;
  updated_at: string;
}

/** A logged-in customer's session, known by the SHA-256 of its secret only. */
export interface CustomerSessionsTable {
  token_hash: string;
  customer_id: number;
  created_at: string;
  last_used_at: string;
}

/** A password reset link mailed to a customer, known by the SHA-256 of its secret only. */
export interface PasswordResetsTable {
  token_hash: string;
  customer_id: number;
  expires_at: string;
  used_at: string | null;
}

/**
 * A salon record whose number was signed up in the app without proof that it is the customer's (the salon stored no
 * e-mail): the app account is a customer of its own, and this record, its bookings and its review stay apart until
 * the salon links them to it.
 */
export interface SalonRecordsToLinkTable {
  customer_id: number;
  /** The number the salon registered the record under. */
  mobile: string;
  set_aside_at: string;
}

export interface CustomerTables {
  customers: CustomersTable;
  salon_records_to_link: SalonRecordsToLinkTable;
  customer_sessions: CustomerSessionsTable;
  password_resets: PasswordResetsTable;
}
