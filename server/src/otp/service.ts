import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import { badRequest, HttpError, tooManyRequests } from '../errors';
import type { Settings } from '../settings';
import {
  activateOtp,
  dropOtpReservation,
  latestOtp,
  liveOtps,
  recordOtpWrongTry,
  reserveOtpSend,
  spendOtp,
} from '../store/accounts';
import type { OtpRow } from '../store/accounts';
import { hashOtp, newOtpCode, newSalt, otpMatches } from './codes';
import type { OtpSender } from './sender';

export interface SignUpDetails {
  name: string;
  email: string;
}

export class OtpService {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly key: Buffer,
    private readonly sender: OtpSender,
    private readonly settings: Settings,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Sends a fresh code to the number for the client (an address), within the hourly limits of
   * sends to the number from the client, from the client, and overall. The code is kept only
   * once the sender accepted the text; a failed send counts against no limit. A sign-up's
   * details travel with its code and make the account once the code is entered.
   */
  async send(phoneNumber: string, client: string, signup?: SignUpDetails): Promise<void> {
    const now = this.now();
    const reserved = await reserveOtpSend(this.db, {
      phoneNumber,
      client,
      nowMs: now,
      signup,
      limits: {
        perNumber: this.settings.otpSendsPerHour,
        perClient: this.settings.otpClientSendsPerHour,
        total: this.settings.otpTotalSendsPerHour,
      },
    });
    if ('retryAtMs' in reserved) {
      throw tooManyRequests(
        'Too many OTP requests. Please try again after some time.',
        Math.ceil((reserved.retryAtMs - now) / 1000),
      );
    }
    const code = newOtpCode();
    try {
      await this.sender.sendOtp(phoneNumber, code, this.settings.otpTtlSeconds);
    } catch (error) {
      await dropOtpReservation(this.db, reserved.id);
      throw new SendFailed(error);
    }
    const salt = newSalt();
    await activateOtp(this.db, reserved.id, {
      salt,
      hash: hashOtp(this.key, salt, code),
      expiresAtMs: this.now() + this.settings.otpTtlSeconds * 1000,
      nowMs: this.now(),
    });
  }

  /** Whether a sign-up code the client asked for is waiting for the number. */
  async hasSignUpCode(phoneNumber: string, client: string): Promise<boolean> {
    const live = await liveOtps(this.db, phoneNumber, this.now());
    return live.some((r) => r.signup_name !== null && r.client === client);
  }

  /**
   * Accepts one of the live codes sent to the number once, and answers it; throws the refusal
   * otherwise. A sign-up code counts only for the client that asked for it, so the details of
   * someone else's sign-up never reach the number's owner.
   */
  async verify(phoneNumber: string, code: string, client: string): Promise<OtpRow> {
    const live = (await liveOtps(this.db, phoneNumber, this.now())).filter(
      (r) => r.signup_name === null || r.client === client,
    );
    if (live.length === 0) {
      const row = await latestOtp(this.db, phoneNumber);
      if (row && row.spent === 0 && row.expires_at_ms <= this.now()) {
        await spendOtp(this.db, row.id);
        throw badRequest('OTP has expired. Please request a new one.');
      }
      if (row && row.wrong_tries >= this.settings.otpMaxTries) {
        throw tooManyRequests('Too many wrong attempts. Please request a new OTP.');
      }
      throw badRequest('No active OTP for this number. Please request a new one.');
    }
    const match = /^\d{6}$/.test(code)
      ? live.find((r) => otpMatches(this.key, r.salt, code, r.code_hash))
      : undefined;
    if (!match) {
      const ids = live.map((r) => r.id);
      const tries = await recordOtpWrongTry(this.db, ids, this.settings.otpMaxTries);
      if (tries >= this.settings.otpMaxTries) {
        throw tooManyRequests('Invalid OTP. Too many wrong attempts, please request a new OTP.');
      }
      throw badRequest('Invalid OTP.');
    }
    if (!(await spendOtp(this.db, match.id))) {
      throw badRequest('No active OTP for this number. Please request a new one.');
    }
    return match;
  }
}

/** The sender refused or failed to take the text. */
export class SendFailed extends HttpError {
  constructor(readonly reason: unknown) {
    super(503, { detail: 'Could not send the OTP right now. Please try again in a moment.' });
  }
}
