import { badRequest } from '../errors';

// Checks whose failures the app shows to the user, so they answer in words rather than in
// schema terms. Types and presence are left to the route schemas.

/** What the OTP send answers, with status 200, for a number without an account. */
export const NOT_REGISTERED = 'number is not registered, initialte the registration';

/** Ten digits; blanks, dashes and a leading +91 or 0 are dropped as people type them. */
export function normalizePhone(raw: string): string {
  let digits = raw.replace(/[\s-]/g, '');
  if (/^\+?91\d{10}$/.test(digits)) digits = digits.slice(-10);
  else if (/^0\d{10}$/.test(digits)) digits = digits.slice(1);
  if (!/^\d{10}$/.test(digits)) throw badRequest('Enter a valid 10-digit mobile number.');
  return digits;
}

export function requireName(raw: string): string {
  const name = raw.trim().replace(/\s+/g, ' ');
  if (name === '') throw badRequest('Name can not be empty.');
  if (name.length > 100) throw badRequest('Name must be at most 100 characters.');
  return name;
}

export function requireEmail(raw: string): string {
  const email = raw.trim();
  if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw badRequest('Enter a valid email address.');
  }
  return email;
}
