import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

// Codes are kept only as an HMAC under the server's secret with a per-code salt: six digits are
// too few for a plain hash to hide them from someone who reads the database.

export function newOtpCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

export function hashOtp(key: Buffer, salt: string, code: string): string {
  return createHmac('sha256', key).update(`otp:${salt}:${code}`).digest('hex');
}

export function otpMatches(key: Buffer, salt: string, code: string, storedHash: string): boolean {
  const actual = Buffer.from(hashOtp(key, salt, code), 'hex');
  const expected = Buffer.from(storedHash, 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
