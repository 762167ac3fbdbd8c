import { en } from './en';
import { hi } from './hi';

type Tree = { readonly [key: string]: string | Tree };

/** Every text of a catalogue under its dotted key. */
function texts(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : texts(value, `${prefix}${key}.`),
  );
}

const english = new Map(texts(en));
const hindi = new Map(texts(hi));
const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

// Words a Hindi seller reads as they are: the brand, the network names and the usual short forms.
const KEPT_LATIN = new Set([
  'Quivora',
  'OTP',
  'PIN',
  'IMEI',
  'RAM',
  'UPI',
  'SMS',
  'HTTP',
  'English',
  'Language',
  'Facebook',
  'Instagram',
  'YouTube',
  'LinkedIn',
  'Twitter',
  'WhatsApp',
  'XXXXX',
  // account and setting names as the device shows them
  'Google',
  'Apple',
  'Microsoft',
  'ID',
  'Find',
  'My',
]);

describe('the Hindi catalogue', () => {
  it('keeps every placeholder of the English text, and adds none', () => {
    const changed = [...english].filter(
      ([key, text]) => placeholders(text).join() !== placeholders(hindi.get(key) ?? '').join(),
    );
    expect(changed).toEqual([]);
  });

  it('leaves no English word in any text', () => {
    const leftovers = [...hindi].flatMap(([key, text]) =>
      (text.replace(/{{[^}]*}}/g, '').match(/[A-Za-z]{2,}/g) ?? [])
        .filter((word) => !KEPT_LATIN.has(word))
        .map((word) => `${key}: ${word}`),
    );
    expect(leftovers).toEqual([]);
  });

  // the areas of the sell flow and the profile: every text a seller reads there is new in Hindi
  it.each([
    ['common.tabs', []],
    ['home.sellingSimpler', []],
    ['browse.details', []],
    ['quote.questionnaire', []],
    ['quote.accessories', []],
    ['booking.contract', ['pickupChargesValue']],
    ['booking.breakdown', ['maskedChange', 'minus', 'plus', 'none', 'defect', 'belonging']],
    ['account.profile', ['language']],
    ['pickup', ['detailLabel', 'phoneNumber']],
    ['content.faq', []],
    ['content.legal', []],
  ])('differs from English in every text of %s (but %j)', (area, same) => {
    const keys = [...english.keys()].filter(
      (key) => key.startsWith(`${area}.`) && !same.some((s) => key.endsWith(`.${s}`)),
    );
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => hindi.get(key) === english.get(key))).toEqual([]);
  });
});
