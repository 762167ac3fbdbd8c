import type { Generated } from 'kysely';

// Accounts, sign-in and pickup orders. Times are ISO 8601 texts (UTC, milliseconds) unless the
// column name ends in `_ms`; flags are integers 0/1 so the same queries run on PostgreSQL.

export interface UserTable {
  id: Generated<number>;
  name: string;
  /** Ten digits, unique. */
  phone_number: string;
  email: string;
  profile_image: string | null;
  /** Any JSON value, kept as JSON text. */
  postal_code: string | null;
  is_phone_verified: number;
  is_email_verified: number;
  is_admin: number;
  /** `scrypt$<salt hex>$<hash hex>`, or null when no PIN was set. */
  pin_hash: string | null;
  /**
   * PIN attempts since the last success, counted before each is checked; reaching the limit
   * locks the PIN until `pin_locked_until_ms`, after which counting starts again.
   */
  pin_failures: number;
  pin_locked_until_ms: number | null;
  /** Raised to make every token issued before stop working (PIN change). */
  token_version: Generated<number>;
  created_at: string;
  updated_at: string;
}

export interface UserAddressTable {
  id: Generated<number>;
  user_id: number;
  name: string | null;
  street: string | null;
  landmark: string | null;
  state: string | null;
  city: string | null;
  created_at: string;
}

/** One-time passwords. Only a keyed hash of the code is kept. */
export interface OtpCodeTable {
  id: Generated<number>;
  phone_number: string;
  salt: string;
  code_hash: string;
  created_at_ms: number;
  expires_at_ms: number;
  wrong_tries: number;
  /** 1 once the code was used or given up (too many tries, or a newer code was sent). */
  spent: number;
  /** The address of the client that asked for the code (send limits count by it). */
  client: Generated<string>;
  /** 1 while the text is being sent: the row holds the send's place in the limits, no code. */
  pending: Generated<number>;
  /** The details of the sign-up that the code confirms; null for a login code. */
  signup_name: string | null;
  signup_email: string | null;
}

/** One row, updated first by every text send so that concurrent sends count in turn. */
export interface OtpSendTurnTable {
  id: number;
  turns: number;
}

/** Account deletions, kept without personal data: the reason is what the business learns from. */
export interface AccountDeletionTable {
  id: Generated<number>;
  reason: string;
  deleted_at: string;
}

/** A started quote: the product and variant the seller chose. */
export interface OrderInitTable {
  id: Generated<number>;
  product_id: number;
  variant_id: number;
  created_at: string;
}

export type OrderStatus =
  'Un Finished' | 'In Progress' | 'Assigned' | 'Inspected' | 'Cancelled' | 'Declined' | 'Completed';

export interface PickupOrderTable {
  id: Generated<number>;
  user_id: number;
  product_id: number;
  variant_id: number;
  /** Names and prices as they were when the order was made. */
  product_name: string;
  category_name: string;
  prod_image: string | null;
  variant_name: string;
  market_retail_price: number;
  /** The price the server evaluated; `final_price` is what is offered (an executive may change it). */
  auto_evaluated_price: number;
  final_price: number;
  /** The price the app showed, kept for comparison only. */
  quoted_price: number | null;
  status: OrderStatus;
  /** The pickup city of the quote, replaced by the address's city once the pickup is booked. */
  city: string;
  state: string | null;
  address_id: number | null;
  address_line: string | null;
  street: string | null;
  landmark: string | null;
  pick_up_location: string | null;
  used_refferal_code: string | null;
  schedualed_date: string | null;
  time_slot: string | null;
  preffered_payment_option: string | null;
  assigned_to: string | null;
  assigned_executive_number: string | null;
  /** Name of the chosen device-age option. */
  warranty: string;
  is_order_app: number;
  /** The evaluated answers as JSON text, in the shape the device report answers with. */
  report_json: string;
  created_at: string;
  updated_at: string;
  /** Until when the offered price holds for placing the order; null for older orders. */
  offer_valid_until: Generated<string | null>;
  assigned_staff_id: Generated<number | null>;
  /** 1 once the price may be paid: confirmed at inspection or the revised offer accepted. */
  price_agreed: Generated<number>;
  inspected_at: Generated<string | null>;
  /** The revised offer of the inspection, as its answer's JSON. */
  revised_offer_json: Generated<string | null>;
  /** The seller's pre-pickup checklist as JSON. */
  checklist_json: Generated<string | null>;
  /** Whether the inspection found the IMEI (or serial) of the checklist; null before it. */
  imei_checked: Generated<number | null>;
}

export interface AccountTables {
  users: UserTable;
  user_addresses: UserAddressTable;
  otp_codes: OtpCodeTable;
  otp_send_turn: OtpSendTurnTable;
  account_deletions: AccountDeletionTable;
  order_inits: OrderInitTable;
  pickup_orders: PickupOrderTable;
}
