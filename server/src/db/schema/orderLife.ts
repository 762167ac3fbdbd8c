import type { Generated } from 'kysely';

// Staff, the order's history, payouts and the texts to sellers. Times as in accounts.ts.

export type StaffRole = 'manager' | 'executive';

export interface StaffTable {
  id: Generated<number>;
  name: string;
  /** Ten digits, unique. */
  phone_number: string;
  role: StaffRole;
  /** The city an executive works in; informative only. */
  city: string | null;
  /** `scrypt$<salt hex>$<hash hex>`, the scheme of PINs. */
  password_hash: string;
  active: Generated<number>;
  /** Raised to make every token issued before stop working (password change, deactivation). */
  token_version: Generated<number>;
  /** Wrong passwords since the last success, counted before each is checked (as PINs). */
  login_failures: Generated<number>;
  locked_until_ms: number | null;
  created_at: string;
  updated_at: string;
}

/** Who made a change of an order. */
export type OrderActor = 'seller' | 'staff' | 'system';

/** One change of an order, written in the same transaction as the change. */
export interface OrderHistoryTable {
  id: Generated<number>;
  order_id: number;
  at: string;
  kind: string;
  actor: OrderActor;
  staff_id: number | null;
  status_before: string | null;
  status_after: string;
  /** The change's details as a JSON object. */
  details_json: string;
}

export interface OrderPayoutTable {
  id: Generated<number>;
  order_id: number;
  amount: number;
  method: string;
  reference: string;
  staff_id: number | null;
  paid_at: string;
}

/** A text to a seller, recorded with the change it tells of and sent after it. */
export interface SellerTextTable {
  id: Generated<number>;
  order_id: number;
  phone_number: string;
  text: string;
  created_at: string;
  sent_at: string | null;
  tries: Generated<number>;
  /** Not tried before this time; also the lease of a send under way. */
  next_try_ms: number;
}

export interface OrderLifeTables {
  staff: StaffTable;
  order_history: OrderHistoryTable;
  order_payouts: OrderPayoutTable;
  seller_texts: SellerTextTable;
}
