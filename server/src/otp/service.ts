import type { Kysely } from 'kysely';
import type { Client } from '../auth/client';
import { GuessGuard, hasNoFailedTries } from '../auth/guesses';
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
  /** Tries of clients that hold no live code of the number: guesses, which lock the guesser. */
  private readonly guesses: GuessGuard;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly key: Buffer,
    private readonly sender: OtpSender,
    private readonly settings: Settings,
    private readonly now: () => number = Date.now,
  ) {
    this.guesses = new GuessGuard(
      db,
      'otp',
      {
        perClient: settings.otpMaxTries,
        lockMs: settings.pinLockSeconds * 1000,
        perSubject: settings.numberMaxTries,
        maxDelayMs: settings.numberMaxDelaySeconds * 1000,
        perAddress: null,
      },
      now,
    );
  }

  /**
   * Sends a fresh code to the number for the client, within the hourly limits of sends to the
   * number from the client's address, from the address, and overall; a login code for an
   * account asked for by a client without failed tries may go beyond the overall one. The code
   * is kept only once the sender accepted the text; a failed send counts against no limit. A
   * sign-up's details travel with its code and make the account once the code is entered.
   */
  async send(
    phoneNumber: string,
    client: Client,
    kind: { signup: SignUpDetails } | { login: true },
  ): Promise<void> {
    const now = this.now();
    const signup = 'signup' in kind ? kind.signup : undefined;
    const reserved = await reserveOtpSend(this.db, {
      phoneNumber,
      client: client.address,
      holder: client.holder,
      nowMs: now,
      signup,
      limits: {
        perNumber: this.settings.otpSendsPerHour,
        perClient: this.settings.otpClientSendsPerHour,
        total: this.settings.otpTotalSendsPerHour,
      },
      beyondTotal: signup === undefined && (await hasNoFailedTries(this.db, client, now)),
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
  async hasSignUpCode(phoneNumber: string, client: Client): Promise<boolean> {
    const live = await liveOtps(this.db, phoneNumber, client.holder, this.now());
    return live.some((r) => r.signup_name !== null);
  }

  /**
   * Accepts one of the live codes sent to the number for the client once, and answers it;
   * throws the refusal otherwise. Only the client a code was sent for may use it, and only its
   * wrong tries give the code up; a client without a live code can only be guessing: its tries
   * are counted against it (and the number), and answered as any wrong code is.
   */
  async verify(phoneNumber: string, code: string, client: Client): Promise<OtpRow> {
    const now = this.now();
    const wellFormed = /^\d{6}$/.test(code);
    const live = await liveOtps(this.db, phoneNumber, client.holder, now);
    if (live.length === 0) {
      const row = await latestOtp(this.db, phoneNumber, client.holder);
      if (row && row.spent === 0 && row.expires_at_ms <= now) {
        // Only someone who has the code learns that it ran out.
        if (wellFormed && otpMatches(this.key, row.salt, code, row.code_hash)) {
          await spendOtp(this.db, row.id);
          throw badRequest('OTP has expired. Please request a new one.');
        }
      } else if (row && row.wrong_tries >= this.settings.otpMaxTries && row.expires_at_ms > now) {
        throw tooManyRequests('Too many wrong attempts. Please request a new OTP.');
      }
      const refusal = await this.guesses.failed(client, phoneNumber);
      if (refusal) {
        throw tooManyRequests(
          'Too many wrong attempts. Please request a new OTP.',
          Math.max(1, Math.ceil((refusal.retryAtMs - now) / 1000)),
        );
      }
      throw badRequest(WRONG_CODE);
    }
    const match = wellFormed
      ? live.find((r) => otpMatches(this.key, r.salt, code, r.code_hash))
      : undefined;
    if (!match) {
      const ids = live.map((r) => r.id);
      const tries = await recordOtpWrongTry(this.db, ids, this.settings.otpMaxTries);
      if (tries >= this.settings.otpMaxTries) {
        throw tooManyRequests('Invalid OTP. Too many wrong attempts, please request a new OTP.');
      }
      throw badRequest(WRONG_CODE);
    }
    if (!(await spendOtp(this.db, match.id))) throw badRequest(WRONG_CODE);
    return match;
  }
}

/** The answer to a wrong code, whether or not a code is live. */
const WRONG_CODE = 'Invalid OTP.';

/** The sender refused or failed to take the text. */
export class SendFailed extends HttpError {
  constructor(readonly reason: unknown) {
    super(503, { detail: 'Could not send the OTP right now. Please try again in a moment.' });
  }
}
