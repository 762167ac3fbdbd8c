/*
 * Serves the steps that turn a device quote into a booked pickup: start, create, book, cancel and
 * read back. Each handler gets a body or path already checked by its schema, adds the rules a
 * schema can't express, and hands the work to the store functions. Order routes ask for sign-in
 * before the body is parsed and look an order up by user id and order id together, so the store
 * calls that follow can work from the order id alone. Prices come from the store's pricing code; a
 * figure sent by the app is kept for record only. Rows leave through orderJson or a smaller
 * hand-picked answer.
 */
import { indiaToday, isSlotOpen, paymentOptions, timeSlots } from '@quivora/domain';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { plainText } from '../auth/identity';
import type { RouteContext } from '../context';
import { badRequest, HttpError, notFound } from '../errors';
import { rupees } from '../rupees';
import { publicBase } from '../settings';
import { findAddress, findUserById } from '../store/accounts';
import { findVariant, orderStartFacts, productExists } from '../store/catalogue';
import { bookPickup, sellerCancel } from '../store/orderLife';
import {
  findUserOrder,
  insertOrderInit,
  insertOrderWithinLimit,
  listUserOrders,
  orderCategorySlug,
  orderAnswers,
} from '../store/orders';
import type { OrderRow } from '../store/orders';
import { priceQuote, reevaluate } from '../store/pricing';
import type { EvaluatedAnswers, QuoteAnswers } from '../store/pricing';
import { mediaAddress } from './media';
import orderLife from './orderLife';
import { checkPickupDate, inIndiaTime, pickupDay } from './pickupWindow';

/**
 * The upper bound is the largest signed 32-bit integer, so a bigger id fails validation before a
 * handler or query sees it.
 */
const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const idRef = { type: 'object', required: ['id'], properties: { id } } as const;
const orderParams = { type: 'object', required: ['id'], properties: { id } } as const;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/**
 * In JSON Schema maxLength applies to strings only, so null passes whatever the limit.
 */
const textOrNull = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

const LIMIT_REACHED =
  'You have crossed the limit of maximum inquiries in a day. Please try again after sometime';

/**
 * Only ids are required of the chosen answers, and each list has a cap that bounds the work one
 * request can cause. attachedLocation has two forms: maxLength 0 admits just the empty string,
 * which stands for no location, and otherwise it is a list of ids.
 */
const incompleteOrderSchema = {
  type: 'object',
  required: ['id', 'varId', 'accessories', 'attachedLocation', 'deviceReport', 'warrantyInStorage'],
  properties: {
    id,
    varId: id,
    accessories: { type: 'array', maxItems: 50, items: idRef },
    attachedLocation: {
      anyOf: [
        { type: 'string', maxLength: 0 },
        { type: 'array', maxItems: 10, items: idRef },
      ],
    },
    calculation: { type: ['number', 'null'] },
    total: { type: ['number', 'null'] },
    deviceReport: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['parentId', 'child'],
        properties: {
          parentId: id,
          question: text(1000),
          weightage: { type: 'number' },
          child: { type: 'array', maxItems: 100, items: idRef },
        },
      },
    },
    warrantyInStorage: { type: 'array', maxItems: 10, items: idRef },
    city: text(200),
    laptop_extras: { type: ['array', 'null'], maxItems: 12, items: idRef },
    is_order_app: { type: 'boolean' },
  },
} as const;

/**
 * Typed by hand beside incompleteOrderSchema. The compiler does not compare the two, so a field
 * changed in one has to be changed in the other.
 */
interface IncompleteOrderBody {
  id: number;
  varId: number;
  accessories: { id: number }[];
  attachedLocation: '' | { id: number }[];
  calculation?: number | null;
  total?: number | null;
  deviceReport: QuoteAnswers['deviceReport'];
  warrantyInStorage: { id: number }[];
  city?: string;
  laptop_extras?: Record<string, unknown>[] | null;
  is_order_app?: boolean;
}

/**
 * address, street and landmark must be present but may be null, while state and city must be
 * strings. mrp, total and calculation are accepted but absent from UpdateOrderBody, and the
 * handler does not read them, so they can't change a price.
 */
const updateOrderSchema = {
  type: 'object',
  required: ['address', 'street', 'landmark', 'state', 'city', 'date', 'time', 'payOption'],
  properties: {
    id,
    address_id: { type: ['integer', 'null'] },
    refferalCode: textOrNull(50),
    address: textOrNull(200),
    street: textOrNull(200),
    landmark: textOrNull(200),
    mrp: { type: ['string', 'number', 'null'], maxLength: 20 },
    total: { type: ['number', 'null'] },
    calculation: { type: ['number', 'null'] },
    state: text(100),
    city: text(100),
    date: text(40),
    time: text(40),
    payOption: text(40),
  },
} as const;

/**
 * id is optional because the path names the order; when sent, it has to agree with the path.
 */
interface UpdateOrderBody {
  id?: number;
  address_id?: number | null;
  refferalCode?: string | null;
  address: string | null;
  street: string | null;
  landmark: string | null;
  state: string;
  city: string;
  date: string;
  time: string;
  payOption: string;
}

/** A text field of the pickup form without hidden characters; null when nothing is left. */
const cleaned = (field: string, v: string | null | undefined) => {
  // Absent, null and emptied values all end as null, so later code has a single "not given" value
  // to test and compare.
  const t = v === null || v === undefined ? '' : plainText(field, v);
  return t === '' ? null : t;
};

export default async function pickuporders(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db, settings, auth, texts } = ctx;
  // ctx is also this plugin's options object. A prefix it carries from its own registration would
  // be added a second time to the nested routes, hence the empty one.
  await app.register(orderLife, { ...ctx, prefix: '' });
  // Addresses are built per request because the public base is worked out from the request and the
  // settings. The result can be null, and callers decide whether the app gets null or an empty
  // string.
  const picture = (request: FastifyRequest, path: string | null) =>
    mediaAddress(publicBase(request, settings), path);

  /** The order with the keys and order that the order answers share. */
  async function orderJson(request: FastifyRequest, order: OrderRow) {
    // The contact data is that of the order's owner, read now rather than stored with the order.
    // If the user is not found the three fields become empty strings and the order is still
    // answered.
    const user = await findUserById(db, order.user_id);
    // Product and variant ids go out as strings here, and a lacking picture as an empty string.
    // The create, update and details routes all build on this shape, so a changed key reaches each
    // of them.
    return {
      id: order.id,
      user: user?.name ?? '',
      email: user?.email ?? '',
      phone_number: user?.phone_number ?? '',
      assigned_to: order.assigned_to,
      assigned_executive_number: order.assigned_executive_number,
      product: order.product_name,
      prod_id: String(order.product_id),
      prod_image: picture(request, order.prod_image) ?? '',
      variant: order.variant_name,
      var_id: String(order.variant_id),
      market_retail_price: order.market_retail_price,
      auto_evaluated_price: order.auto_evaluated_price,
      final_price: order.final_price,
      used_refferal_code: order.used_refferal_code,
      pick_up_location: order.pick_up_location,
      state: order.state,
      city: order.city,
      status: order.status,
      schedualed_date: order.schedualed_date,
      time_slot: order.time_slot,
      preffered_payment_option: order.preffered_payment_option,
      timestamp: inIndiaTime(order.created_at),
      updated: inIndiaTime(order.updated_at),
      warranty: order.warranty,
    };
  }

  // Needs a route with auth.required in front, since it reads the signed-in user. That user's id
  // is part of the lookup, and no match gives a 404 without saying why.
  async function ownOrder(request: FastifyRequest<{ Params: { id: number } }>): Promise<OrderRow> {
    const order = await findUserOrder(db, auth.user(request).id, request.params.id);
    if (!order) throw notFound('Order not found.');
    return order;
  }

  // This step runs without sign-in, so what it stores is just the product and variant ids, with no
  // user.
  app.post<{ Body: { id: number; variantId: number } }>(
    '/order_init/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'variantId'],
          properties: { id, variantId: id },
        },
      },
    },
    async (request) => {
      const { id: productId, variantId } = request.body;
      const facts = await orderStartFacts(db, productId, variantId);
      // No facts can mean two things. The second query runs only on this failure path, to tell an
      // unknown product (404) from a variant that belongs elsewhere (400).
      if (!facts) {
        if (!(await productExists(db, productId))) throw notFound('Product not found.');
        throw badRequest('This variant does not belong to the product.');
      }
      const initId = await insertOrderInit(db, productId, variantId);
      return {
        order_details: {
          id: initId,
          product: facts.product,
          prod_category: facts.category_id,
          prod_brand_id: facts.brand_id,
          variant: facts.variant,
          prod_id: String(facts.product_id),
          var_id: String(facts.variant_id),
          prod_image: picture(request, facts.image) ?? '',
          market_retail_price: String(facts.market_retail_price),
        },
      };
    },
  );

  // Sign-in is checked in preParsing, so a request without it is refused before its body is read
  // or validated.
  app.post<{ Body: IncompleteOrderBody }>(
    '/create_incomplete_order/',
    { preParsing: auth.required, schema: { body: incompleteOrderSchema } },
    async (request) => {
      const body = request.body;
      const user = auth.user(request);
      // The price is worked out here from the ids of the answers. An empty-string location and
      // omitted laptop extras both become null, the pricing code's form for "none".
      const quote = await priceQuote(db, {
        productId: body.id,
        variantId: body.varId,
        deviceReport: body.deviceReport,
        accessories: body.accessories,
        warranty: body.warrantyInStorage,
        laptopExtras: body.laptop_extras ?? null,
        location: body.attachedLocation === '' ? null : body.attachedLocation,
      });
      const { facts, answers } = quote;
      // The app's own figure, calculation before total. Because ?? skips only null and undefined,
      // a calculation of 0 is kept. It is cut to a whole number for quoted_price: 12500.75 becomes
      // 12500, while 1e20 is beyond the safe integers and becomes null.
      const quoted = body.calculation ?? body.total ?? null;
      // Both price columns start from the computed quote, not from the app's figure. City and
      // warranty take the first evaluated entry, or an empty string when there is none.
      // is_order_app becomes 0 only for an explicit false, so leaving it out counts as 1. The
      // validity setting is in seconds and Date.now() in milliseconds: 3600 seconds puts the end
      // 3,600,000 ms ahead. The evaluated answers are stored too, since an expired offer is later
      // priced again from them.
      const orderId = await insertOrderWithinLimit(
        db,
        {
          user_id: user.id,
          product_id: facts.product_id,
          variant_id: facts.variant_id,
          product_name: facts.product,
          category_name: quote.categoryTitle,
          prod_image: facts.image,
          variant_name: facts.variant,
          market_retail_price: facts.market_retail_price,
          auto_evaluated_price: quote.price,
          final_price: quote.price,
          quoted_price:
            quoted === null || !Number.isSafeInteger(Math.trunc(quoted))
              ? null
              : Math.trunc(quoted),
          status: 'Un Finished',
          city: answers.location?.[0]?.name ?? '',
          warranty: answers.warranty[0]?.warranty ?? '',
          is_order_app: body.is_order_app === false ? 0 : 1,
          offer_valid_until: new Date(
            Date.now() + settings.offerValiditySeconds * 1000,
          ).toISOString(),
          answers,
        },
        settings.dailyOrderLimit,
      );
      // A null id is how the insert reports that the daily limit is used up; no order exists then.
      if (orderId === null) throw new HttpError(429, { detail: LIMIT_REACHED });
      // Read back so that the answer shows the row as stored, including its timestamps.
      const order = await findUserOrder(db, user.id, orderId);
      if (!order) throw notFound('Order not found.');
      const full = await orderJson(request, order);
      // prod_id is the stored number here, unlike the string in orderJson, and prod_category is
      // the category name saved with the order.
      return {
        pickup_order: {
          id: full.id,
          user: full.user,
          email: full.email,
          phone_number: full.phone_number,
          product: full.product,
          prod_category: order.category_name,
          prod_id: order.product_id,
          prod_image: full.prod_image,
          variant: full.variant,
          final_price: full.final_price,
          status: full.status,
          timestamp: full.timestamp,
          updated: full.updated,
          city: full.city,
        },
      };
    },
  );

  // The checks on the sent values come first and need no order row, so a bad form is refused
  // before the order is looked up. Only then are ownership, the saved address and the booking
  // dealt with.
  app.patch<{ Params: { id: number }; Body: UpdateOrderBody }>(
    '/update_order/:id/',
    { preParsing: auth.required, schema: { params: orderParams, body: updateOrderSchema } },
    async (request) => {
      const body = request.body;
      if (body.id !== undefined && body.id !== request.params.id) {
        throw badRequest('The order id of the body and of the path differ.');
      }
      // The schema limits just the length, so text that cleans down to nothing is caught here.
      const state = cleaned('state', body.state);
      const city = cleaned('city', body.city);
      if (state === null || city === null)
        throw badRequest('State and city of the pickup address are required.');
      const date = body.date.trim();
      if (date === '') throw badRequest('A pickup date is required.');
      // Both bad results are refused separately because they need different advice: a date that
      // can't be read, and a readable one outside the allowed days.
      const when = checkPickupDate(date, Date.now());
      if (when === 'invalid') throw badRequest('date must be written like "Sat Mar 7 2026".');
      if (when === 'outside') {
        throw badRequest('Choose a pickup date from today to three days ahead.');
      }
      const time = body.time.trim();
      if (time === '') throw badRequest('time can not be empty.');
      if (!timeSlots.some((t) => t.value === time))
        throw badRequest('Choose one of the time slots.');
      // One reading of the clock serves both the "is it today" test and the slot test, so the two
      // can't disagree around midnight.
      const now = Date.now();
      const day = pickupDay(date);
      // The day is India's, not the server's: at 21:00 UTC on 7 March it is already 02:30 on 8
      // March there.
      const today = indiaToday(now);
      // If pickupDay gives no day, day?.year is undefined and equals no year, so the result is
      // false and the other parts are not read.
      const isToday =
        day?.year === today.year && day.month === today.month && day.day === today.day;
      // The closing time matters for a pickup today only; on a later day every listed slot may be
      // chosen.
      if (isToday && !isSlotOpen(time, day, now)) {
        throw badRequest(
          'This time slot ends within the hour. Choose a later slot or another day.',
        );
      }
      const payOption = body.payOption.trim();
      if (payOption === '') throw badRequest('payOption can not be empty.');
      if (!paymentOptions.some((p) => p.value === payOption)) {
        throw badRequest('Choose one of the payment options.');
      }
      const addressLine = cleaned('address', body.address);
      const street = cleaned('street', body.street);
      const landmark = cleaned('landmark', body.landmark);
      const referral = cleaned('refferalCode', body.refferalCode);
      // Must come before bookPickup, which gets the order id but no user id. This lookup is what
      // ties the booking to the signed-in user.
      const order = await ownOrder(request);
      const user = auth.user(request);
      // For an address typed just now the app sends the user's own id here, which may happen to
      // be the id of another saved address: the link is kept only for the very address sent.
      const saved =
        typeof body.address_id === 'number'
          ? await findAddress(db, user.id, body.address_id)
          : undefined;
      // All five parts have to match exactly. The sent parts are compared after cleaning, so an
      // empty landmark has become null and equals a saved null. One difference drops the link, but
      // the typed text is still booked.
      const sameAddress =
        saved !== undefined &&
        saved.name === addressLine &&
        saved.street === street &&
        saved.landmark === landmark &&
        saved.state === state &&
        saved.city === city;
      // The address parts are stored singly and also as one line that skips nulls: "12 Lake Road",
      // null, "Near the park" gives "12 Lake Road, Near the park". todaysPrice is handed over as a
      // function, so bookPickup can price an expired offer with the database handle it passes in.
      const outcome = await bookPickup(
        db,
        order.id,
        {
          address_id: sameAddress ? saved.id : null,
          address_line: addressLine ?? '',
          street,
          landmark,
          state,
          city,
          pick_up_location: [addressLine, street, landmark].filter((p) => p !== null).join(', '),
          used_refferal_code: referral,
          schedualed_date: date,
          time_slot: time,
          preffered_payment_option: payOption,
        },
        { validitySeconds: settings.offerValiditySeconds, todaysPrice },
      );
      // Still possible although ownOrder found the order, since the row may change between the two
      // calls.
      if (outcome.kind === 'missing') throw notFound('Order not found.');
      if (outcome.kind === 'closed') {
        throw badRequest(`An order with status "${outcome.status}" can not be updated.`);
      }
      // Placed before the expired branch because that outcome carries texts as well; behind the
      // throw they would not be sent. The missing and closed outcomes have already left by now.
      await texts.send(outcome.textIds);
      // An expired offer is not booked. The new price goes out both inside the message and as a
      // number, so the app need not read it from the text.
      if (outcome.kind === 'expired') {
        throw new HttpError(409, {
          detail: `The offer has expired. Today's offer for this device is ${rupees(outcome.price)}; place the order again to accept it.`,
          final_price: outcome.price,
        });
      }
      return { update_pickup_order: await orderJson(request, outcome.order) };
    },
  );

  /** The offer at the variant's price of today, for an order whose offer ran out. */
  async function todaysPrice(order: OrderRow, trx: typeof db) {
    // Uses the handle it is given, so the read belongs to the caller's transaction if there is
    // one. When the variant is gone, the market price saved with the order takes its place. The
    // stored answers are evaluated again at that price, so the seller need not answer twice.
    const variant = await findVariant(trx, order.variant_id);
    const market = variant?.market_retail_price ?? order.market_retail_price;
    return { market, price: reevaluate(orderAnswers(order), market) };
  }

  // A lacking picture stays null in this list, whereas orderJson turns it into an empty string.
  app.get('/get_user_orders/', { preParsing: auth.required }, async (request) => {
    const rows = await listUserOrders(db, auth.user(request).id);
    return {
      user_orders: rows.map((o) => ({
        id: o.id,
        product: o.product_name,
        status: o.status,
        prod_image: picture(request, o.prod_image),
        timestamp: inIndiaTime(o.created_at),
        schedualed_date: o.schedualed_date,
        time_slot: o.time_slot,
        final_price: o.final_price,
      })),
    };
  });

  // The hook sits on onSend because that also sees refusals from sign-in and from path validation,
  // which never reach the handler.
  app.post<{ Params: { id: number } }>(
    '/cancel_order/:id/',
    { preParsing: auth.required, schema: { params: orderParams }, onSend: errorAndDetail },
    async (request) => {
      const order = await findUserOrder(db, auth.user(request).id, request.params.id);
      if (!order) throw notFound('Order not found.');
      // sellerCancel is given no user id, so the lookup above has to stay in front of it. Its own
      // verdict decides the answer, as the status may have changed since that lookup.
      const { cancelled, status } = await sellerCancel(db, order.id);
      if (!cancelled) {
        throw badRequest(`An order with status "${status}" can not be cancelled.`);
      }
      return { detail: 'Order cancelled successfully.', status };
    },
  );

  app.get<{ Params: { id: number } }>(
    '/get_order_details/:id/',
    { preParsing: auth.required, schema: { params: orderParams } },
    async (request) => {
      const order = await ownOrder(request);
      // prod_category is the slug looked up from the product here; the create route sends the
      // saved category name and order_init the category id.
      return {
        order_details: {
          ...(await orderJson(request, order)),
          prod_category: await orderCategorySlug(db, order.product_id),
        },
      };
    },
  );

  app.get<{ Params: { id: number } }>(
    '/get_device_report/:id/',
    { preParsing: auth.required, schema: { params: orderParams } },
    async (request) => {
      const order = await ownOrder(request);
      // The report comes from the answers saved with the order, not from today's questionnaire.
      // Only the picture addresses are made for this request.
      return {
        device_report: deviceReportJson(order.id, orderAnswers(order), (p) => picture(request, p)),
      };
    },
  );
}

/**
 * The app reads a refused cancel by its "error" member, whatever refused it (sign-in, path
 * value, order): every failure of that call carries the same text as "error" and "detail".
 */
async function errorAndDetail(_request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  // Successful answers and payloads that are not text, such as streams, pass through untouched.
  if (reply.statusCode < 400 || typeof payload !== 'string') return payload;
  try {
    const body = JSON.parse(payload) as { error?: unknown; detail?: unknown };
    // Without a text detail there is nothing to copy, and an error text already present is kept.
    // Otherwise {"detail":"Order not found."} becomes {"error":"Order not found.","detail":"Order
    // not found."}.
    if (typeof body.detail !== 'string' || typeof body.error === 'string') return payload;
    return JSON.stringify({ error: body.detail, ...body });
  } catch {
    // Reached for text that is not JSON, and also for a JSON null, whose members can't be read.
    // The reply then goes out as it was.
    return payload;
  }
}

/**
 * Stands outside the plugin, so the request-bound picture function is passed in.
 */
function deviceReportJson(
  orderId: number,
  answers: EvaluatedAnswers,
  picture: (path: string | null) => string | null,
) {
  // A laptop option has one kind, yet the app gets three label keys for each. An option of kind
  // ram labelled "8 GB" fills ram and leaves processor and hard_disk empty.
  const label = (o: { kind: string; label: string }, kind: string) =>
    o.kind === kind ? o.label : '';
  // "None" differs by field: laptop_config_report is null, while attachedLocation is an empty
  // string, the same form the create request accepts.
  return {
    id: orderId,
    report: answers.report.map((e) => ({
      question: e.question,
      parentId: e.parentId,
      weightage: e.weightage,
      child: e.child.map((c) => ({
        id: c.id,
        question_of_subquestion: c.question_of_subquestion,
        image: picture(c.image),
        weightage: c.weightage,
        subsection_category: c.subsection_category,
        isSelected: c.isSelected,
      })),
    })),
    accessories: answers.accessories.map((a) => ({
      id: a.id,
      parent: a.parent,
      image: picture(a.image),
      product: a.product,
      weightage: a.weightage,
    })),
    warranty: answers.warranty.map((w) => ({
      id: w.id,
      warranty: w.warranty,
      image: picture(w.image) ?? '',
      weightage: w.weightage,
    })),
    laptop_config_report:
      answers.laptop?.map((o) => ({
        id: o.id,
        processor: label(o, 'processor'),
        weightage: o.weightage,
        add: o.add,
        hard_disk: label(o, 'hard_disk'),
        ram: label(o, 'ram'),
      })) ?? null,
    attachedLocation:
      answers.location?.map((l) => ({
        id: l.id,
        name: l.name,
        weightage: l.weightage,
        image: picture(l.image) ?? '',
        add: l.add,
      })) ?? '',
  };
}
