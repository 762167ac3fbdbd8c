import { isValidDeviceSerial, isValidImei } from '@quivora/domain';

export type IdentifierKind = 'imei' | 'serial';

/** Why the typed identifier cannot be sent (a catalogue key of the checklist), or null. */
export type IdentifierProblem = 'imeiDigits' | 'imeiLength' | 'imeiCheck' | 'serialInvalid';

/**
 * Checks the identifier on the device before anything is sent: an IMEI is 15 digits whose last is
 * the Luhn check digit; a serial number is 6 to 20 letters and digits. Spaces are ignored.
 */
export function identifierProblem(kind: IdentifierKind, typed: string): IdentifierProblem | null {
  const value = typed.replace(/\s+/g, '');
  if (kind === 'serial') return isValidDeviceSerial(value) ? null : 'serialInvalid';
  if (!/^\d*$/.test(value)) return 'imeiDigits';
  if (value.length !== 15) return 'imeiLength';
  return isValidImei(value) ? null : 'imeiCheck';
}
