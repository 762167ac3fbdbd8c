/*
 * Fills a database with demo users, their addresses and their orders, after running the staff
 * seed. seedAccounts passes two gates, the setting and a look for the first demo user, and then
 * writes everything in one transaction. For each order demoProducts supplies a product,
 * demoAnswers makes up the answers, and priceQuote turns those into the price and facts that
 * insertOrder stores. The running orderNo picks the product, varies the answers and sets the age
 * of the order.
 */
import type { Kysely, Transaction } from 'kysely';
import { hashPin } from '../auth/pin';
import type { Database } from '../db/database';
import type { OrderStatus } from '../db/schema/accounts';
import type { Settings } from '../settings';
import { addAddress, findUserByPhone, insertUser } from '../store/accounts';
import {
  findQuestionnaire,
  listLaptopOptions,
  listPickupLocations,
  productDetailById,
  warrantyOptions,
} from '../store/catalogue';
import { insertOrder } from '../store/orders';
import { LAPTOP_CATEGORY_SLUG, LAPTOP_KINDS, priceQuote } from '../store/pricing';
import { findStaffByPhone } from '../store/staff';
import { seedStaff } from './staff';
import type { QuoteAnswers } from '../store/pricing';

// Demo accounts with orders in every status, so that each order card and detail can be seen.
// They share the PIN of the QUIVORA_DEMO_PIN setting; server/README.md lists them.

export const DEMO_USERS = [
  {
    name: 'Asha Verma',
    phoneNumber: '9876543210',
    email: 'asha.verma@example.com',
    addresses: [
      {
        name: 'Flat 402, Lake View Apartments',
        street: 'MG Road',
        landmark: 'Opposite City Mall',
        state: 'Karnataka',
        city: 'Bengaluru',
      },
      {
        name: '12 Park Street',
        street: 'Park Street',
        landmark: 'Near Metro Station',
        state: 'West Bengal',
        city: 'Kolkata',
      },
    ],
    orders: ['Un Finished', 'In Progress', 'Assigned', 'Cancelled', 'Completed'] as OrderStatus[],
  },
  {
    name: 'Rahul Mehta',
    phoneNumber: '9123456780',
    email: 'rahul.mehta@example.com',
    addresses: [
      {
        name: 'B-17 Sector 62',
        street: 'Noida Link Road',
        landmark: 'Behind Fortis Hospital',
        state: 'Uttar Pradesh',
        city: 'Noida',
      },
    ],
    orders: ['In Progress', 'Un Finished'] as OrderStatus[],
  },
];

/**
 * The phone number has to match a staff row for assigned orders to get a staff id; without one
 * they carry the name and number alone.
 */
export const DEMO_EXECUTIVE = { name: 'Ravi Kumar', phoneNumber: '9000000001' };

const DAY_MS = 86_400_000;

/** "Mon Dec 21 2026", the form in which the app sends pickup dates. */
function pickupDateText(date: Date): string {
  // toDateString pads the day to two digits, so "Sat Dec 05 2026" becomes "Sat Dec 5 2026" through
  // Number. The date is that of the server's local time zone.
  const [weekday, month, day, year] = date.toDateString().split(' ');
  return `${weekday} ${month} ${Number(day)} ${year}`;
}

/** Loads the demo accounts into a database without them, in one transaction. */
export async function seedAccounts(db: Kysely<Database>, settings: Settings): Promise<boolean> {
  // With demo accounts switched off the staff seed is left out too.
  if (!settings.demoAccounts) return false;
  await seedStaff(db, settings);
  // The first demo user stands for all of them, which holds because they are written together or
  // not at all. The staff seed above has run by then, even when this returns false.
  if (await findUserByPhone(db, DEMO_USERS[0].phoneNumber)) return false;
  // Hashed once before the transaction opens, and shared by all demo users.
  const pinHash = await hashPin(settings.demoPin);
  const executiveId = (await findStaffByPhone(db, DEMO_EXECUTIVE.phoneNumber))?.id ?? null;
  await db.transaction().execute(async (trx) => {
    const products = await demoProducts(trx);
    // Runs on across users instead of starting again: the first user's orders are 1 to 5, the
    // second's 6 and 7.
    let orderNo = 0;
    const now = Date.now();
    for (const demo of DEMO_USERS) {
      const userId = await insertUser(trx, {
        name: demo.name,
        email: demo.email,
        phoneNumber: demo.phoneNumber,
        verified: true,
        pinHash,
      });
      const addressIds: number[] = [];
      for (const a of demo.addresses) addressIds.push(await addAddress(trx, userId, a));
      for (const status of demo.orders) {
        // The remainder wraps round the list. Math.max avoids a remainder by 0, which would be
        // NaN; an empty list gives index 0, hence undefined, and the order is skipped below.
        const productId = products[orderNo % Math.max(products.length, 1)];
        // Raised before the checks that may skip an order, so a skipped one still uses up its
        // number and the later ones keep their dates and answers.
        orderNo += 1;
        if (productId === undefined) continue;
        const answers = await demoAnswers(trx, productId, orderNo);
        if (!answers) continue;
        const quote = await priceQuote(trx, answers);
        const address = demo.addresses[0];
        // Later numbers are newer, in steps of 23 hours: order 1 lies 9 days and 1 hour back,
        // order 7 lies 3 days and 7 hours back.
        const createdAt = new Date(now - (10 - orderNo) * DAY_MS - orderNo * 3_600_000);
        // An unfinished order has a quote but no pickup: address, date, slot and payment stay
        // null, and its city comes from the location answer instead of the address.
        const booked = status !== 'Un Finished';
        // The offer's end counts from now and not from createdAt, so even the oldest demo order
        // has its full validity left. Facts and answers are taken from the quote, so the order
        // agrees with its price.
        await insertOrder(trx, {
          user_id: userId,
          product_id: quote.facts.product_id,
          variant_id: quote.facts.variant_id,
          product_name: quote.facts.product,
          category_name: quote.categoryTitle,
          prod_image: quote.facts.image,
          variant_name: quote.facts.variant,
          market_retail_price: quote.facts.market_retail_price,
          auto_evaluated_price: quote.price,
          final_price: quote.price,
          quoted_price: quote.price,
          status,
          city: booked ? address.city : (quote.answers.location?.[0]?.name ?? ''),
          state: booked ? address.state : null,
          address_id: booked ? addressIds[0] : null,
          address_line: booked ? address.name : null,
          street: booked ? address.street : null,
          landmark: booked ? address.landmark : null,
          pick_up_location: booked
            ? `${address.name}, ${address.street}, ${address.landmark}`
            : null,
          used_refferal_code: status === 'In Progress' ? 'WELCOME100' : null,
          schedualed_date: booked ? pickupDateText(new Date(createdAt.getTime() + DAY_MS)) : null,
          time_slot: booked ? '12:00 PM - 02:00 PM' : null,
          preffered_payment_option: booked ? 'googlepay' : null,
          assigned_to: status === 'Assigned' || status === 'Completed' ? DEMO_EXECUTIVE.name : null,
          assigned_executive_number:
            status === 'Assigned' || status === 'Completed' ? DEMO_EXECUTIVE.phoneNumber : null,
          assigned_staff_id: status === 'Assigned' || status === 'Completed' ? executiveId : null,
          offer_valid_until: new Date(now + settings.offerValiditySeconds * 1000).toISOString(),
          warranty: quote.answers.warranty[0]?.warranty ?? '',
          is_order_app: 1,
          answers: quote.answers,
          createdAt: createdAt.toISOString(),
        });
      }
    }
  });
  return true;
}

/** One product of each category in turn (laptops included), for varied demo orders. */
async function demoProducts(db: Transaction<Database>): Promise<number[]> {
  // Ordered by id, which fixes the order of the categories too: each enters the map with its
  // lowest product id.
  const rows = await db
    .selectFrom('products')
    .innerJoin('categories', 'categories.id', 'products.category_id')
    .select(['products.id', 'categories.position', 'categories.id as category_id'])
    .orderBy('products.id')
    .execute();
  const byCategory = new Map<number, number[]>();
  for (const r of rows)
    byCategory.set(r.category_id, [...(byCategory.get(r.category_id) ?? []), r.id]);
  const lists = [...byCategory.values()];
  const picked: number[] = [];
  // Round i takes the product at place i of each list that is long enough. The length is tested
  // between rounds only, so the result can exceed 8: three long lists give 9 after three rounds.
  for (let i = 0; picked.length < 8 && lists.some((l) => l.length > i); i += 1) {
    for (const l of lists) if (l[i] !== undefined) picked.push(l[i]);
  }
  return picked;
}

/** Plausible answers for a product: varied by `n`, always with a device age. */
async function demoAnswers(
  db: Transaction<Database>,
  productId: number,
  n: number,
): Promise<QuoteAnswers | null> {
  const product = await productDetailById(db, productId);
  // For a missing product the optional chain stops before the index is worked out, so
  // product.variants inside the brackets is not reached.
  const variant = product?.variants[n % Math.max(product.variants.length, 1)];
  if (!product || !variant) return null;
  const questionnaire = await findQuestionnaire(
    db,
    product.id,
    product.category_id,
    product.brand_id,
  );
  const ages = await warrantyOptions(db, product.category_id);
  const age = ages[n % Math.max(ages.length, 1)];
  // Without a main question or a device age there can be no answers, and the caller leaves the
  // order out.
  if (!questionnaire || !age) return null;
  // Every third order answers the main question with no: here numbers 3 and 6.
  const no = n % 3 === 0;
  // The main answer goes first and carries the questionnaire's id as its parentId; a section's
  // answer follows under the section's own id.
  const report: QuoteAnswers['deviceReport'] = [
    {
      parentId: questionnaire.id,
      question: no ? questionnaire.if_no : questionnaire.if_yes,
      child: [],
    },
  ];
  const section = questionnaire.sections[n % Math.max(questionnaire.sections.length, 1)];
  // Only even numbers answer a section as well, with its first option at most: for n = 4 and three
  // sections this is the one at index 4 % 3 = 1.
  if (section && n % 2 === 0) {
    report.push({
      parentId: section.id,
      child: section.options.slice(0, 1).map((o) => ({ id: o.id })),
    });
  }
  const locations = await listPickupLocations(db);
  const location = locations[n % Math.max(locations.length, 1)];
  // Stays null for anything but a laptop. A laptop gets a list with the first option of each kind,
  // leaving out a kind that has none.
  let laptopExtras: Record<string, unknown>[] | null = null;
  if (product.category_slug === LAPTOP_CATEGORY_SLUG) {
    laptopExtras = [];
    for (const kind of LAPTOP_KINDS) {
      const option = (await listLaptopOptions(db, kind))[0];
      if (option) laptopExtras.push({ id: option.id, [kind]: option.label });
    }
  }
  // The number of accessories follows n % 3: none for 3, one for 4, two for 5, or fewer if the
  // product offers fewer.
  return {
    productId: product.id,
    variantId: variant.id,
    deviceReport: report,
    accessories: product.accessories.slice(0, n % 3).map((a) => ({ id: a.id })),
    warranty: [{ id: age.id }],
    laptopExtras,
    location: location ? [{ id: location.id }] : null,
  };
}
