import { settings } from '../../core/settings';

/** The support phone number without the country code, which the texts put in front of it. */
export function supportNumber(): string {
  return settings().supportPhone.replace(/^\+91\s*/, '');
}
