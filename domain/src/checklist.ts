// The device identifiers of the pre-pickup checklist: phones and tablets are known by their IMEI,
// laptops and watches by their serial number. Shared by the app's checklist form and the server
// that records it, so both refuse the same texts.

/** Category slugs whose devices carry an IMEI; the rest are checked by serial number. */
const IMEI_CATEGORIES: readonly string[] = ['sell-phones', 'sell-tablets'];

/** Which identifier the checklist asks for, by the order's category slug. */
export function checklistIdentifier(categorySlug: string): 'imei' | 'serial' {
  return IMEI_CATEGORIES.includes(categorySlug) ? 'imei' : 'serial';
}

/** 15 digits whose last is the Luhn check digit of the first 14. */
export function isValidImei(value: string): boolean {
  if (!/^\d{15}$/.test(value)) return false;
  let sum = 0;
  for (let i = 0; i < 15; i++) {
    let digit = value.charCodeAt(i) - 48;
    // Every second digit from the left (the ones at odd positions) is doubled.
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** 6 to 20 letters and digits. */
export function isValidDeviceSerial(value: string): boolean {
  return /^[A-Za-z0-9]{6,20}$/.test(value);
}
