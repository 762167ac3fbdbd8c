// Draws the service's pictures as small SVG files beside this script. Run it after changing a
// drawing (`npx tsx media/draw.ts` in the server folder) and commit the files it writes.
// Everything is deterministic: the same files on every run.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own address rather than the working directory, so the pictures land
 * beside the script wherever it is started from.
 */
const OUT = dirname(fileURLToPath(import.meta.url));
const NAVY = '#002E5E';
const AMBER = '#FFB000';
const SKY = '#E8F1FB';
const GREY = '#8A99AD';
/**
 * A ready-made attribute, pasted into the text tags below. The lettering stays text and is not
 * turned into outlines, so its exact shape depends on the fonts of whoever views the picture.
 */
const FONT = 'font-family="Arial, Helvetica, sans-serif"';

/**
 * Finished pictures waiting to be written: path relative to OUT, then the SVG text. The drawing
 * code below only adds to this map, and the loop at the end puts it on disk. A path used twice
 * keeps the later picture without any warning.
 */
const files = new Map<string, string>();

/**
 * Wraps a body in an SVG root and queues it under its path; nothing reaches the disk here. The
 * viewBox equals the size, so body coordinates are plain pixels with (0, 0) at the top left. Body
 * and label are pasted in as given: the label must already be valid inside a double-quoted
 * attribute, and the body must be well-formed markup.
 */
function svg(path: string, w: number, h: number, body: string, label: string): void {
  files.set(
    path,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" role="img" aria-label="${label}">${body}</svg>\n`,
  );
}

/**
 * The ampersand has to go first. Were it replaced last, a "<" turned into "&lt;" would have its
 * own ampersand escaped again and come out as "&amp;lt;".
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * Makes a seeded number source: each call moves the state held in the closure and returns a number
 * from 0 up to but not including 1. The same seed gives the same sequence, which keeps the
 * skylines identical between runs, where Math.random would change them. The sequence also depends
 * on the number of calls made, so an extra call shifts the results of those after it.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication of two such
    // numbers can pass the range in which doubles hold integers exactly, and would lose those
    // bits.
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned before it is divided by 2 to the power 32. The
    // largest result is 4294967295 / 4294967296, so 1 is never reached and the Math.floor(r() * n)
    // calls below stay under n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns a name into an unsigned 32-bit number: start at 7, then for each character multiply by 31
 * and add its code. "a" gives 7 * 31 + 97 = 314, and "ab" gives 314 * 31 + 98 = 9832. Being
 * unsigned matters, because a negative value would give a negative remainder when a sky is picked
 * from it.
 */
const hash = (t: string) => [...t].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 7);

// Devices, drawn in a 160 × 160 box around (80, 80).
function phone(color: string, screen = SKY, x = 50, y = 20, w = 60, h = 120): string {
  // Everything is measured from the body's rectangle, so the phone can be moved or resized as a
  // whole. The screen is inset 5 at the sides, 10 at the top and 12 at the bottom. With the
  // defaults it is 50 × 98 at (55, 30), ending at y 128, and the button at (80, 134) sits in the
  // strip left below it.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="${color}"/>` +
    `<rect x="${x + 5}" y="${y + 10}" width="${w - 10}" height="${h - 22}" rx="3" fill="${screen}"/>` +
    `<circle cx="${x + w / 2}" cy="${y + h - 6}" r="3" fill="${screen}"/>`
  );
}
/**
 * Unlike the phone this has fixed coordinates, so callers that need it elsewhere wrap it in a
 * translate and scale group. The small bar on the base takes the screen's colour to stand out from
 * the body.
 */
function laptop(color: string, screen = SKY): string {
  return (
    `<rect x="30" y="40" width="100" height="66" rx="6" fill="${color}"/>` +
    `<rect x="36" y="46" width="88" height="54" rx="2" fill="${screen}"/>` +
    `<path d="M18 110h124l-8 12H26z" fill="${color}"/><rect x="68" y="110" width="24" height="4" rx="2" fill="${screen}"/>`
  );
}
function tablet(color: string, screen = SKY): string {
  return (
    `<rect x="35" y="22" width="90" height="116" rx="10" fill="${color}"/>` +
    `<rect x="41" y="30" width="78" height="100" rx="3" fill="${screen}"/>`
  );
}
/**
 * The strap comes first so that the case covers its middle. It stays grey whatever colour is
 * passed; the colour goes to the case and to the crown, which starts at x 114, exactly where the
 * case ends (46 + 68).
 */
function watch(color: string, screen = SKY): string {
  return (
    `<rect x="62" y="14" width="36" height="132" rx="10" fill="${GREY}"/>` +
    `<rect x="46" y="46" width="68" height="68" rx="16" fill="${color}"/>` +
    `<rect x="53" y="53" width="54" height="54" rx="11" fill="${screen}"/>` +
    `<rect x="114" y="70" width="5" height="14" rx="2" fill="${color}"/>`
  );
}
/**
 * The keys are the kinds named in the product loop and also become part of the file names. The
 * loop calls each function with body and screen colour, leaving the phone's position and size at
 * their defaults.
 */
const DEVICES = { phone, laptop, tablet, watch };

/**
 * The common frame for 160 × 160 pictures: a rounded sky-coloured square with the body painted
 * over it. Device screens default to the same colour, so an unset screen looks like a window onto
 * the background.
 */
function tile(path: string, body: string, label: string): void {
  svg(path, 160, 160, `<rect width="160" height="160" rx="24" fill="${SKY}"/>${body}`, label);
}

// Products: a handful of pictures per kind, each in its own finish.
const FINISHES: [string, string][] = [
  [NAVY, '#CFE3F7'],
  ['#3A3F47', '#DDE7F0'],
  ['#7A8CA3', '#EAF2FA'],
  ['#B0412E', '#F7E6DF'],
];
// No count may exceed the number of finishes, since the index picks a row of FINISHES and taking
// apart a missing row would throw. The const assertion keeps the kinds as exact names, which lets
// DEVICES be indexed by them under type checking.
for (const [kind, count] of [
  ['phone', 4],
  ['laptop', 3],
  ['tablet', 3],
  ['watch', 3],
] as const) {
  for (let i = 0; i < count; i++) {
    const [body, screen] = FINISHES[i];
    // Placed to fall across the phone's default outline, which is why the other kinds go without
    // it.
    const shine = `<path d="M60 40l30 0-40 60z" fill="#fff" opacity=".35"/>`;
    // The device is drawn in its 160 box and doubled to fill 320 × 320.
    svg(
      `products/${kind}-${i + 1}.svg`,
      320,
      320,
      `<rect width="320" height="320" fill="#fff"/><g transform="translate(0 0) scale(2)">${DEVICES[kind](body, screen)}${kind === 'phone' ? shine : ''}</g>`,
      `${kind} picture`,
    );
  }
}

// Categories.
tile(
  'categories/phones.svg',
  phone(NAVY) + `<circle cx="80" cy="72" r="14" fill="${AMBER}"/>`,
  'Phones',
);
// The disc sits in the middle of the laptop's screen, which runs from y 46 to 100. Moving the
// screen in laptop() means moving this too.
tile(
  'categories/laptops.svg',
  laptop(NAVY) + `<circle cx="80" cy="73" r="13" fill="${AMBER}"/>`,
  'Laptops',
);
tile(
  'categories/tablets.svg',
  tablet(NAVY) + `<circle cx="80" cy="80" r="16" fill="${AMBER}"/>`,
  'Tablets',
);
// Clock hands replace the disc here: the line runs from (80, 66) down to the centre of the face at
// (80, 80), then out to (90, 86).
tile(
  'categories/smartwatches.svg',
  watch(NAVY) +
    `<path d="M80 66v14l10 6" stroke="${AMBER}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  'Smartwatches',
);

// Brands: a clean wordmark in the maker's colour.
const BRAND_COLOURS: Record<string, [string, string]> = {
  apple: ['Apple', '#1D1D1F'],
  samsung: ['SAMSUNG', '#1428A0'],
  xiaomi: ['Xiaomi', '#FF6900'],
  oneplus: ['OnePlus', '#EB0029'],
  vivo: ['vivo', '#415FFF'],
  oppo: ['OPPO', '#1BA784'],
  realme: ['realme', '#D4A500'],
  google: ['Google', '#4285F4'],
  motorola: ['motorola', '#001428'],
  nothing: ['NOTHING', '#000000'],
  dell: ['DELL', '#007DB8'],
  hp: ['hp', '#0096D6'],
  lenovo: ['Lenovo', '#E2231A'],
  asus: ['ASUS', '#00539B'],
  acer: ['acer', '#83B81A'],
  noise: ['noise', '#111111'],
  boat: ['boAt', '#E21B22'],
  'fire-boltt': ['FIRE-BOLTT', '#F15A24'],
  amazfit: ['AMAZFIT', '#222222'],
  garmin: ['GARMIN', '#007CC3'],
};
for (const [slug, [word, colour]] of Object.entries(BRAND_COLOURS)) {
  // Shrinks long words to fit the width and caps short ones at 34. "Apple" would get 230 / 5 = 46
  // and is held at 34, "SAMSUNG" gets 32 and "FIRE-BOLTT", with ten characters, gets 23. The cap
  // stops mattering from seven characters on.
  const size = Math.min(34, Math.floor(230 / word.length));
  // SVG places text by its baseline, so the baseline is lowered by a third of the font size to
  // bring the letters to about the middle: at size 34 it lies near y 91.
  svg(
    `brands/${slug}.svg`,
    160,
    160,
    `<rect width="160" height="160" rx="20" fill="#fff"/><text x="80" y="${80 + size / 3}" text-anchor="middle" ${FONT} font-size="${size}" font-weight="700" fill="${colour}">${esc(word)}</text>`,
    word,
  );
}

// Cities: a skyline of their own against a sky of their own.
const CITIES = [
  'mumbai',
  'delhi',
  'bengaluru',
  'hyderabad',
  'chennai',
  'kolkata',
  'pune',
  'ahmedabad',
  'jaipur',
  'lucknow',
  'chandigarh',
  'kochi',
  'gurugram',
  'noida',
  'indore',
];
/**
 * The sky is chosen by remainder, so adding or removing a colour changes the divisor and can
 * repaint cities whose names did not change.
 */
const SKIES = ['#FFE7B3', '#D6E9FB', '#FBD9C8', '#E1F3E4', '#E9E0F7'];
for (const city of CITIES) {
  // Seeded from the name alone, so adding, removing or reordering cities leaves the other skylines
  // as they were.
  const r = random(hash(city));
  let x = 6;
  let towers = '';
  // Towers go from left to right until the next would start at 150 or later. The last may start as
  // late as 149 and be 27 wide, reaching 176; the part past 160 falls outside the picture. Each
  // pass moves x by at least 14, so the loop ends.
  while (x < 150) {
    // Widths come out as 12 to 27 and heights as 30 to 99. Since towers stand on y 130, their tops
    // lie between y 31 and y 100.
    const w = 12 + Math.floor(r() * 16);
    const h = 30 + Math.floor(r() * 70);
    // Two numbers are drawn here, colour first and then opacity. About one tower in four is amber,
    // and opacity runs from 0.75 to 1.00. Swapping the two attributes would swap the draws and
    // change the skylines.
    towers += `<rect x="${x}" y="${130 - h}" width="${w}" height="${h}" fill="${r() < 0.25 ? AMBER : NAVY}" opacity="${(0.75 + r() * 0.25).toFixed(2)}"/>`;
    // A roof takes one more number from the sequence than a flat top, so changing this chance
    // alters not just the roofs but the towers that follow.
    if (r() < 0.3)
      towers += `<path d="M${x} ${130 - h}l${w / 2} -${10 + Math.floor(r() * 10)}l${w / 2} ${10}z" fill="${NAVY}"/>`;
    x += w + 2;
  }
  // Taken from the hash rather than from r, so picking the sky uses up no number. With fifteen
  // cities and five skies, some share one.
  const sky = SKIES[hash(city) % SKIES.length];
  // Painting order makes the depth: sky, sun, towers, then the ground strip from y 130, where the
  // towers end. The sun's x, 40 to 119, is drawn after the towers, so it moves whenever their
  // number of draws changes.
  svg(
    `cities/${city}.svg`,
    160,
    160,
    `<rect width="160" height="160" rx="20" fill="${sky}"/><circle cx="${40 + Math.floor(r() * 80)}" cy="38" r="14" fill="#fff" opacity=".9"/>${towers}<rect x="0" y="130" width="160" height="30" rx="0" fill="${NAVY}"/>`,
    city,
  );
}

// Banners: a wide one and a 16:9 one for phones.
const BANNER_TEXT = [
  ['Sell your old phone', 'Instant quote in 60 seconds', phone(AMBER, '#fff')],
  ['Free doorstep pickup', 'Across 15 cities in India', laptop(AMBER, '#fff')],
  ['Instant payment', 'Paid the moment we pick up', tablet(AMBER, '#fff')],
] as const;
// File numbers follow the position in BANNER_TEXT, so reordering the rows puts different pictures
// under the same names. Title and line are pasted in unescaped and must be free of markup
// characters.
BANNER_TEXT.forEach(([title, line, device], i) => {
  const n = i + 1;
  // Translates first and then scales in place, so a device's centre (80, 80) lands at x + 80 * s.
  // On the wide banner 860 + 160 = 1020 and 40 + 160 = 200, the centre of the circle behind it.
  const art = (x: number, y: number, s: number) =>
    `<g transform="translate(${x} ${y}) scale(${s})">${device}</g>`;
  svg(
    `banners/banner-${n}.svg`,
    1200,
    400,
    `<rect width="1200" height="400" fill="${NAVY}"/><circle cx="1020" cy="200" r="170" fill="#0B3F7A"/>${art(860, 40, 2)}<text x="80" y="180" ${FONT} font-size="64" font-weight="700" fill="#fff">${title}</text><text x="80" y="250" ${FONT} font-size="34" fill="${AMBER}">${line}</text>`,
    title,
  );
  svg(
    `banners/banner-${n}-mobile.svg`,
    800,
    450,
    `<rect width="800" height="450" fill="${NAVY}"/><circle cx="640" cy="225" r="170" fill="#0B3F7A"/>${art(500, 70, 1.9)}<text x="50" y="200" ${FONT} font-size="50" font-weight="700" fill="#fff">${title}</text><text x="50" y="260" ${FONT} font-size="28" fill="${AMBER}">${line}</text>`,
    title,
  );
});

// Symbols shared by several pictures, in a 160 × 160 box.
const rupee = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${AMBER}"/><text x="${x}" y="${y + r * 0.38}" text-anchor="middle" ${FONT} font-size="${r * 1.15}" font-weight="700" fill="${NAVY}">₹</text>`;
/**
 * Placed by the top left corner of the cargo box. It is 80 wide and, with the wheels, 41 high, so
 * truck(62, 100) reaches (142, 141) and stays inside a 160 tile.
 */
const truck = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><rect width="54" height="32" rx="4" fill="${NAVY}"/><path d="M54 10h16l10 12v10H54z" fill="${NAVY}"/><rect x="58" y="13" width="10" height="8" fill="${SKY}"/><circle cx="14" cy="34" r="7" fill="${AMBER}"/><circle cx="64" cy="34" r="7" fill="${AMBER}"/></g>`;
/**
 * Given a text, the sheet shows it; otherwise it shows four day cells with the first in amber. The
 * two rings stick out 8 above y, so leave room there.
 */
const calendar = (x: number, y: number, text = '') =>
  `<g transform="translate(${x} ${y})"><rect width="76" height="70" rx="8" fill="#fff" stroke="${NAVY}" stroke-width="4"/><rect width="76" height="20" rx="8" fill="${NAVY}"/><rect x="16" y="-8" width="6" height="16" rx="3" fill="${AMBER}"/><rect x="54" y="-8" width="6" height="16" rx="3" fill="${AMBER}"/>${text ? `<text x="38" y="54" text-anchor="middle" ${FONT} font-size="22" font-weight="700" fill="${NAVY}">${text}</text>` : `<rect x="14" y="32" width="12" height="10" fill="${AMBER}"/><rect x="32" y="32" width="12" height="10" fill="${SKY}"/><rect x="50" y="32" width="12" height="10" fill="${SKY}"/><rect x="14" y="48" width="12" height="10" fill="${SKY}"/>`}</g>`;
/**
 * The tick scales with the disc. For check(50, 78, 9) it starts at (45.5, 78), goes 3 right and
 * down, then 5.625 right and up. The radius must be positive, because a minus sign is written in
 * front of the last length.
 */
const check = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${AMBER}"/><path d="M${x - r / 2} ${y}l${r / 3} ${r / 3} ${r / 1.6} -${r / 1.6}" stroke="${NAVY}" stroke-width="${r / 4}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const house = `<path d="M20 80l40-34 40 34v46H20z" fill="${NAVY}"/><rect x="50" y="96" width="20" height="30" fill="${AMBER}"/>`;
/**
 * The shackle is drawn before the body, whose top edge at y 28 hides the shackle's ends at y 30.
 * The whole is 60 wide and 74 high from the given corner.
 */
const lock = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><path d="M12 30V20a18 18 0 0 1 36 0v10" stroke="${NAVY}" stroke-width="7" fill="none"/><rect x="0" y="28" width="60" height="46" rx="8" fill="${NAVY}"/><circle cx="30" cy="48" r="7" fill="${AMBER}"/><rect x="27" y="50" width="6" height="14" rx="3" fill="${AMBER}"/></g>`;

// Fixed app pictures.
svg(
  'fixed/logo.svg',
  240,
  64,
  `<circle cx="32" cy="32" r="28" fill="${NAVY}"/><path d="M20 32a12 12 0 0 1 21-8" stroke="${AMBER}" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M44 32a12 12 0 0 1-21 8" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M41 16v9h-9" stroke="${AMBER}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/><text x="72" y="43" ${FONT} font-size="32" font-weight="700" fill="${NAVY}">Quivora</text>`,
  'Quivora',
);
svg(
  'fixed/onboarding.svg',
  320,
  320,
  `<circle cx="160" cy="160" r="150" fill="${SKY}"/><g transform="translate(40 50) scale(1.4)">${phone(NAVY)}</g>${rupee(230, 110, 36)}${truck(170, 220)}<path d="M70 250h90" stroke="${GREY}" stroke-width="4" stroke-dasharray="8 8"/>`,
  'Sell your device',
);
// The phone is narrower and further left than usual, ending at x 86, to make room for the
// magnifier. The lens is filled white to cover the phone beneath it, and the handle starts 17
// right and down of its centre, which is on the rim for a radius of 24.
tile(
  'fixed/step-1.svg',
  `${phone(NAVY, SKY, 30, 24, 56, 110)}<circle cx="100" cy="92" r="24" fill="#fff" stroke="${AMBER}" stroke-width="7"/><path d="M117 109l18 18" stroke="${AMBER}" stroke-width="9" stroke-linecap="round"/>`,
  'Evaluate price',
);
tile('fixed/step-2.svg', `${calendar(14, 30)}${truck(62, 100)}`, 'Schedule pickup');
tile(
  'fixed/step-3.svg',
  `<rect x="18" y="50" width="96" height="60" rx="8" fill="${NAVY}"/><circle cx="66" cy="80" r="16" fill="${SKY}"/>${rupee(112, 96, 30)}`,
  'Instant payment',
);
// Later devices cover earlier ones, so the amber phone comes after the laptop and tablet it
// overlaps.
tile(
  'fixed/reason-1.svg',
  `<g transform="translate(4 16) scale(.55)">${laptop(NAVY)}</g><g transform="translate(74 30) scale(.55)">${tablet(NAVY)}</g><g transform="translate(30 62) scale(.55)">${phone(AMBER, '#fff')}</g><g transform="translate(86 70) scale(.5)">${watch(NAVY)}</g>`,
  'Every device',
);
tile('fixed/reason-2.svg', `${house}${truck(62, 96)}`, 'Doorstep pickup');
tile(
  'fixed/reason-3.svg',
  `<path d="M70 20L38 90h30l-10 50 44-74H70z" fill="${AMBER}"/>${rupee(116, 112, 24)}`,
  'Instant payment',
);
tile(
  'fixed/reason-4.svg',
  `<path d="M56 20h48l-12 40H68z" fill="${NAVY}"/><circle cx="80" cy="96" r="40" fill="${AMBER}"/><circle cx="80" cy="96" r="28" fill="#fff"/><text x="80" y="108" text-anchor="middle" ${FONT} font-size="32" font-weight="700" fill="${NAVY}">₹</text>`,
  'Best price',
);
tile(
  'fixed/reason-5.svg',
  `<circle cx="80" cy="80" r="52" fill="#fff" stroke="${NAVY}" stroke-width="8"/><path d="M80 48v32l22 14" stroke="${AMBER}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  'Flexible scheduling',
);
// Each y is the centre line of a row: the tick is centred on it, and the 6 high bar starts 3 above
// it.
tile(
  'fixed/reason-6.svg',
  `<rect x="36" y="22" width="78" height="112" rx="8" fill="#fff" stroke="${NAVY}" stroke-width="6"/>${[50, 78, 106].map((y) => `<rect x="64" y="${y - 3}" width="38" height="6" rx="3" fill="${GREY}"/>${check(50, y, 9)}`).join('')}`,
  'Self-evaluation',
);
// The three dots are centred in the speech bubble: 120 + 96 / 2 = 168 across and 60 + 54 / 2 = 87
// down.
svg(
  'fixed/login-otp.svg',
  240,
  240,
  `<circle cx="120" cy="120" r="110" fill="${SKY}"/><g transform="translate(30 30) scale(1.1)">${phone(NAVY)}</g><rect x="120" y="60" width="96" height="54" rx="14" fill="${AMBER}"/><path d="M136 114l-6 18 22-18z" fill="${AMBER}"/>${[144, 168, 192].map((x) => `<circle cx="${x}" cy="87" r="7" fill="${NAVY}"/>`).join('')}`,
  'One-time password',
);
// The dots stand at x 75, 105, 135 and 165, evenly about the middle at 120, with the last one in
// amber.
svg(
  'fixed/login-pin.svg',
  240,
  240,
  `<circle cx="120" cy="120" r="110" fill="${SKY}"/>${lock(90, 40)}${[0, 1, 2, 3].map((i) => `<circle cx="${75 + i * 30}" cy="160" r="9" fill="${i < 3 ? NAVY : AMBER}"/>`).join('')}`,
  'PIN',
);
svg(
  'fixed/signup.svg',
  240,
  240,
  `<circle cx="120" cy="120" r="110" fill="${SKY}"/><circle cx="110" cy="90" r="32" fill="${NAVY}"/><path d="M50 190a60 60 0 0 1 120 0z" fill="${NAVY}"/><circle cx="172" cy="150" r="26" fill="${AMBER}"/><path d="M172 136v28M158 150h28" stroke="${NAVY}" stroke-width="7" stroke-linecap="round"/>`,
  'Sign up',
);

// Blog pictures.
const BLOG_ART = [
  `<rect x="40" y="50" width="72" height="60" rx="8" fill="${NAVY}"/><rect x="112" y="68" width="8" height="24" rx="3" fill="${NAVY}"/><rect x="48" y="58" width="40" height="44" rx="3" fill="${AMBER}"/>`,
  laptop(NAVY) + check(112, 48, 18),
  phone(NAVY) +
    `<path d="M62 40l16 22-10 14 18 24-8 20" stroke="${AMBER}" stroke-width="4" fill="none"/>`,
  `<path d="M24 126h112" stroke="${NAVY}" stroke-width="6"/>${[0, 1, 2, 3].map((i) => `<rect x="${32 + i * 26}" y="${104 - i * 20}" width="18" height="${22 + i * 20}" fill="${i === 3 ? AMBER : NAVY}"/>`).join('')}${rupee(124, 40, 18)}`,
  watch(NAVY) +
    `<path d="M64 82h10l6-12 8 22 6-10h8" stroke="${AMBER}" stroke-width="4" fill="none"/>`,
];
// Scaled by 1.8 the 160 box becomes 288 high, more than the 270 available, and is shifted up by
// 10. Art must therefore keep between about y 6 and y 155 in its own box or it is cut off. The
// file number is the position in BLOG_ART.
BLOG_ART.forEach((art, i) =>
  svg(
    `blogs/blog-${i + 1}.svg`,
    480,
    270,
    `<rect width="480" height="270" fill="${SKY}"/><g transform="translate(120 -10) scale(1.8)">${art}</g>`,
    `Article ${i + 1}`,
  ),
);

// Reviewers: initials on a coloured disc.
['PS', 'RV', 'AI', 'MA', 'KN', 'AM', 'SG', 'DK', 'NJ'].forEach((initials, i) =>
  svg(
    `people/person-${i + 1}.svg`,
    140,
    140,
    `<circle cx="70" cy="70" r="70" fill="${i % 2 ? AMBER : NAVY}"/><text x="70" y="84" text-anchor="middle" ${FONT} font-size="44" font-weight="700" fill="${i % 2 ? NAVY : '#fff'}">${initials}</text>`,
    initials,
  ),
);

// Belongings.
const ACCESSORIES: Record<string, string> = {
  bill: `<path d="M46 22h68v116l-11-8-11 8-12-8-11 8-12-8-11 8z" fill="#fff" stroke="${NAVY}" stroke-width="5"/>${[48, 64, 80].map((y) => `<rect x="58" y="${y}" width="44" height="6" rx="3" fill="${GREY}"/>`).join('')}<text x="80" y="116" text-anchor="middle" ${FONT} font-size="20" font-weight="700" fill="${NAVY}">₹</text>`,
  box: `<path d="M30 56l50-22 50 22v58l-50 22-50-22z" fill="${AMBER}"/><path d="M30 56l50 22 50-22M80 78v58" stroke="${NAVY}" stroke-width="5" fill="none"/>`,
  charger: `<rect x="50" y="52" width="60" height="60" rx="10" fill="${NAVY}"/><rect x="64" y="30" width="8" height="24" fill="${GREY}"/><rect x="88" y="30" width="8" height="24" fill="${GREY}"/><path d="M80 112v20c0 10 20 10 20 0" stroke="${NAVY}" stroke-width="6" fill="none"/><path d="M84 66l-10 16h12l-8 16" stroke="${AMBER}" stroke-width="5" fill="none"/>`,
  earphones: `<path d="M50 40v50M110 40v50" stroke="${NAVY}" stroke-width="6"/><circle cx="50" cy="38" r="14" fill="${NAVY}"/><circle cx="110" cy="38" r="14" fill="${NAVY}"/><path d="M50 90q30 50 60 0" stroke="${NAVY}" stroke-width="6" fill="none"/><rect x="74" y="118" width="12" height="16" rx="4" fill="${AMBER}"/>`,
  bag: `<rect x="26" y="54" width="108" height="78" rx="10" fill="${NAVY}"/><path d="M60 54V40h40v14" stroke="${NAVY}" stroke-width="7" fill="none"/><rect x="26" y="80" width="108" height="8" fill="${AMBER}"/>`,
  stylus: `<path d="M44 124l66-86 12 10-66 86-16 6z" fill="${NAVY}"/><path d="M110 38l12 10 6-8-12-10z" fill="${AMBER}"/>`,
  strap: `<rect x="62" y="14" width="36" height="132" rx="12" fill="${NAVY}"/>${[40, 56, 72, 88].map((y) => `<circle cx="80" cy="${y}" r="4" fill="${AMBER}"/>`).join('')}`,
};
for (const [name, body] of Object.entries(ACCESSORIES)) tile(`accessories/${name}.svg`, body, name);

// Device ages.
['0-3', '3-6', '6-11', '11+'].forEach((months, i) =>
  tile(
    `ages/age-${i + 1}.svg`,
    `${calendar(42, 34, months)}<text x="80" y="136" text-anchor="middle" ${FONT} font-size="16" font-weight="700" fill="${NAVY}">months</text>`,
    `${months} months`,
  ),
);

// Defects: the device with the fault marked in amber.
const base = phone(NAVY, '#fff');
/**
 * The strokes inside inherit colour, width and the lack of fill from this group, so callers pass
 * bare paths.
 */
const mark = (body: string) =>
  `<g stroke="${AMBER}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
/**
 * Each key becomes a file name and, with its dashes as spaces, the label. The strings are built as
 * this object is evaluated, so base, mark and lock must be defined above it. For the back panel,
 * the phone gets a screen in the body's own colour, which makes it vanish.
 */
const DEFECTS: Record<string, string> = {
  'screen-cracked': base + mark('<path d="M62 40l18 24-12 14 20 22-8 22M80 64l16-8"/>'),
  'dead-pixels':
    base +
    [62, 84, 70, 92]
      .map((x, i) => `<rect x="${x}" y="${46 + i * 18}" width="10" height="10" fill="${AMBER}"/>`)
      .join(''),
  'display-lines': base + mark('<path d="M66 32v96M78 32v96M90 32v96"/>'),
  touch:
    base +
    `<circle cx="80" cy="76" r="20" fill="none" stroke="${AMBER}" stroke-width="5"/><circle cx="80" cy="76" r="7" fill="${AMBER}"/>`,
  scratches: base + mark('<path d="M60 50l24 -12M62 80l36 -18M64 108l30 -14"/>'),
  dents: base + mark('<path d="M46 56q10 8 0 16M114 92q-10 8 0 16"/>'),
  'back-panel':
    phone(NAVY, NAVY) +
    `<circle cx="66" cy="38" r="7" fill="#fff"/>` +
    mark('<path d="M64 64l16 20-10 16 16 20"/>'),
  buttons:
    base +
    `<rect x="110" y="44" width="8" height="24" rx="3" fill="${AMBER}"/><rect x="110" y="76" width="8" height="14" rx="3" fill="${AMBER}"/>`,
  camera: `<rect x="30" y="50" width="100" height="72" rx="12" fill="${NAVY}"/><rect x="58" y="38" width="34" height="16" rx="4" fill="${NAVY}"/><circle cx="80" cy="86" r="24" fill="#fff"/><circle cx="80" cy="86" r="13" fill="${AMBER}"/>`,
  wireless:
    mark('<path d="M36 70a62 62 0 0 1 88 0M50 86a42 42 0 0 1 60 0M64 102a22 22 0 0 1 32 0"/>') +
    `<circle cx="80" cy="118" r="7" fill="${NAVY}"/>`,
  speaker:
    `<path d="M34 66h20l26-22v72l-26-22H34z" fill="${NAVY}"/>` +
    mark('<path d="M96 62a26 26 0 0 1 0 36M108 50a44 44 0 0 1 0 60"/>'),
  fingerprint: mark(
    '<path d="M52 108q-10-30 6-50a30 30 0 0 1 50 10q6 22-2 44M66 112q-8-20 0-38a14 14 0 0 1 26 6q4 18-4 34M80 84q2 16-4 30"/>',
  ),
  'charging-port':
    `<rect x="34" y="40" width="92" height="80" rx="12" fill="${NAVY}"/><rect x="58" y="72" width="44" height="16" rx="8" fill="#fff"/>` +
    mark('<path d="M56 130l48 -100"/>'),
  battery: `<rect x="34" y="50" width="86" height="60" rx="8" fill="${NAVY}"/><rect x="120" y="68" width="8" height="24" rx="3" fill="${NAVY}"/><rect x="42" y="58" width="22" height="44" rx="3" fill="${AMBER}"/>`,
  'battery-swollen':
    `<path d="M34 60q43-24 86 0v40q-43 24-86 0z" fill="${NAVY}"/><rect x="120" y="70" width="8" height="20" rx="3" fill="${NAVY}"/>` +
    mark('<path d="M70 64l-8 18h14l-8 18"/>'),
  lock: lock(50, 40),
  'unknown-part': `<rect x="42" y="42" width="76" height="76" rx="10" fill="${NAVY}"/>${[52, 72, 92].map((v) => `<rect x="${v}" y="30" width="6" height="12" fill="${GREY}"/><rect x="${v}" y="118" width="6" height="12" fill="${GREY}"/>`).join('')}<text x="80" y="96" text-anchor="middle" ${FONT} font-size="40" font-weight="700" fill="${AMBER}">?</text>`,
  flicker: laptop(NAVY, '#fff') + mark('<path d="M48 72l12-12 12 16 12-16 12 16 12-12"/>'),
  hinge: laptop(NAVY) + mark('<path d="M30 106l24 8M106 114l24-8"/>'),
  screws: [40, 120]
    .flatMap((x) =>
      [40, 120].map(
        (y) =>
          `<circle cx="${x}" cy="${y}" r="14" fill="${NAVY}"/><path d="M${x - 8} ${y}h16" stroke="${AMBER}" stroke-width="4"/>`,
      ),
    )
    .join(''),
  keyboard: `<rect x="20" y="46" width="120" height="68" rx="8" fill="${NAVY}"/>${[0, 1, 2].flatMap((r) => [0, 1, 2, 3, 4, 5].map((c) => `<rect x="${28 + c * 18}" y="${54 + r * 18}" width="14" height="12" rx="2" fill="${r === 1 && c === 2 ? AMBER : '#fff'}"/>`)).join('')}`,
  touchpad:
    `<rect x="20" y="30" width="120" height="100" rx="10" fill="${NAVY}"/><rect x="46" y="56" width="68" height="48" rx="6" fill="#fff"/>` +
    mark('<path d="M60 70l40 20M100 70l-40 20"/>'),
  strap: watch(NAVY) + mark('<path d="M70 128l20 -8M70 140l20 -8"/>'),
  sensor:
    watch(NAVY, '#fff') +
    `<path d="M80 96l-14-14a8 8 0 0 1 14-10 8 8 0 0 1 14 10z" fill="${AMBER}"/>`,
};
for (const [name, body] of Object.entries(DEFECTS))
  tile(`defects/${name}.svg`, body, name.replace(/-/g, ' '));

// Writing waits until the drawing is done, so an error thrown above leaves the existing files
// untouched. Files with the same path are overwritten, but the picture of a removed drawing stays
// on disk until someone deletes it.
for (const [path, content] of files) {
  const target = join(OUT, path);
  // Writing a file does not create its folder. The recursive option makes missing parents and
  // accepts a folder that already exists, as happens from the second picture of a folder on.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
}
// Counts distinct paths, so two drawings sharing a path show up here as one picture.
console.log(`wrote ${files.size} pictures`);
