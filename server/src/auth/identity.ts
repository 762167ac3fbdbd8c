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

// Controls (NUL, escape sequences, line breaks), invisible format characters (bidirectional
// overrides, zero-width spaces) and lone surrogates. The zero-width joiner and non-joiner are
// allowed: Indic scripts and emoji need them inside visible text.
const HIDDEN = /(?![\u200C\u200D])[\p{Cc}\p{Cf}\p{Cs}\u2028\u2029]/u;
const INVISIBLE = /^[\s\u200C\u200D]*$/u;

/**
 * A text field as shown to people: refused (400 naming the field) when it holds hidden
 * characters; trimmed, with runs of blanks as one. Empty when nothing visible is left.
 */
export function plainText(field: string, raw: string): string {
  if (HIDDEN.test(raw)) throw badRequest(`${field} contains characters that are not allowed.`);
  return INVISIBLE.test(raw) ? '' : raw.trim().replace(/\s+/g, ' ');
}

export function requireName(raw: string): string {
  const name = plainText('Name', raw);
  if (name === '') throw badRequest('Name can not be empty.');
  if (name.length > 100) throw badRequest('Name must be at most 100 characters.');
  if (!/\p{L}/u.test(name)) throw badRequest('Name must contain at least one letter.');
  return name;
}

export function requireEmail(raw: string): string {
  if (HIDDEN.test(raw)) throw badRequest('Email contains characters that are not allowed.');
  const email = raw.trim();
  if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw badRequest('Enter a valid email address.');
  }
  return email;
}
