import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import { badRequest, tooManyRequests } from '../errors';
import type { Settings } from '../settings';
import {
  countOtpSendsSince,
  insertOtp,
  latestOtp,
  recordOtpWrongTry,
  spendOtp,
} from '../store/accounts';
import { hashOtp, newOtpCode, newSalt, otpMatches } from './codes';
import type { OtpSender } from './sender';

const HOUR_MS = 3_600_000;

export class OtpService {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly key: Buffer,
    private readonly sender: OtpSender,
    private readonly settings: Settings,
    private readonly now: () => number = Date.now,
  ) {}

  /** Throws 429 once the hourly limit of sends to the number is reached. */
  async assertCanSend(phoneNumber: string): Promise<void> {
    const now = this.now();
    const { count, oldestMs } = await countOtpSendsSince(this.db, phoneNumber, now - HOUR_MS);
    if (count >= this.settings.otpSendsPerHour) {
      const wait = oldestMs === null ? 3600 : Math.ceil((oldestMs + HOUR_MS - now) / 1000);
      throw tooManyRequests('Too many OTP requests. Please try again after some time.', wait);
    }
  }

  /** Sends a fresh code to the number, within the hourly limit of sends. */
  async send(phoneNumber: string): Promise<void> {
    await this.assertCanSend(phoneNumber);
    const now = this.now();
    const code = newOtpCode();
    const salt = newSalt();
    await insertOtp(this.db, {
      phoneNumber,
      salt,
      hash: hashOtp(this.key, salt, code),
      createdAtMs: now,
      expiresAtMs: now + this.settings.otpTtlSeconds * 1000,
    });
    await this.sender.sendOtp(phoneNumber, code, this.settings.otpTtlSeconds);
  }

  /** Accepts the latest code sent to the number once; throws the refusal otherwise. */
  async verify(phoneNumber: string, code: string): Promise<void> {
    const row = await latestOtp(this.db, phoneNumber);
    if (!row || row.spent === 1) {
      if (row && row.wrong_tries >= this.settings.otpMaxTries) {
        throw tooManyRequests('Too many wrong attempts. Please request a new OTP.');
      }
      throw badRequest('No active OTP for this number. Please request a new one.');
    }
    if (row.expires_at_ms <= this.now()) {
      await spendOtp(this.db, row.id);
      throw badRequest('OTP has expired. Please request a new one.');
    }
    if (!/^\d{6}$/.test(code) || !otpMatches(this.key, row.salt, code, row.code_hash)) {
      const tries = await recordOtpWrongTry(this.db, row.id, this.settings.otpMaxTries);
      if (tries >= this.settings.otpMaxTries) {
        throw tooManyRequests('Invalid OTP. Too many wrong attempts, please request a new OTP.');
      }
      throw badRequest('Invalid OTP.');
    }
    if (!(await spendOtp(this.db, row.id))) {
      throw badRequest('No active OTP for this number. Please request a new one.');
    }
  }
}
