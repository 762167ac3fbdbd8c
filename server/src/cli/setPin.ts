/*
 * Hashes a PIN given on the command line and stores it for the account with the given phone
 * number.
 */
import { normalizePhone } from '../auth/identity';
import { hashPin, PIN_PATTERN } from '../auth/pin';
import { findUserByPhone, setPinHash } from '../store/accounts';
import { runCommand } from './common';

// Sets the PIN of an account: npm run set-pin -w @quivora/server -- <phone> <pin>

await runCommand('set-pin <phone number> <pin of 4 to 8 digits>', 2, async (db, [phone, pin]) => {
  // `hashPin` reads the text with parseInt, so without this check "12ab" would be hashed as 12.
  if (!PIN_PATTERN.test(pin)) throw new Error('The PIN must be 4 to 8 digits.');
  const user = await findUserByPhone(db, normalizePhone(phone));
  if (!user) throw new Error('No account has this phone number.');
  await setPinHash(db, user.id, await hashPin(pin));
  return `PIN set for ${user.name}; the sign-ins made before no longer work.`;
});
