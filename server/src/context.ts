import type { Kysely } from 'kysely';
import type { Auth } from './auth/guard';
import type { StaffAuth } from './auth/staffGuard';
import type { Database } from './db/database';
import type { SellerTexts } from './otp/sellerTexts';
import type { OtpSender } from './otp/sender';
import type { Settings } from './settings';

/** What every route family is given when app.ts registers it. */
export interface RouteContext {
  db: Kysely<Database>;
  settings: Settings;
  auth: Auth;
  sms: OtpSender;
  staffAuth: StaffAuth;
  /** Sends the texts that order changes record for the seller. */
  texts: SellerTexts;
}
