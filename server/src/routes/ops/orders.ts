/*
 * Registers the staff routes that list, show, assign, inspect, complete and cancel orders, and
 * works out how an inspection's answers differ from the seller's. Each single-order route first
 * loads the order through `visibleOrder`, which applies the role check in `maySee`. Routes that
 * change an order pass it to a store step, then give the result to `finish`, which sends the
 * resulting texts and answers with the full order detail. That detail shows the seller's answers,
 * but bases its price breakdown on the inspection's once a revised offer was accepted.
 */
import { explainEvaluatedPrice, priceBreakdownLine } from '@quivora/domain';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { plainText } from '../../auth/identity';
import type { AuthStaff } from '../../auth/staffGuard';
import type { RouteContext } from '../../context';
import { badRequest, notFound } from '../../errors';
import { conflict, orderHistory, staffActor } from '../../store/orderHistory';
import { assignOrder, completePaid, inspectOrder, staffCancel } from '../../store/orderLife';
import type { RevisedOfferRecord } from '../../store/orderLife';
import { findOrder, orderAnswers } from '../../store/orders';
import type { OrderRow } from '../../store/orders';
import { evaluate, priceQuote } from '../../store/pricing';
import type { EvaluatedAnswers, QuoteAnswers } from '../../store/pricing';
import { findStaffById } from '../../store/staff';
import { pickupDateText } from '../pickupWindow';
import { lifeParts } from '../orderLifeAnswers';
import { listOpsOrders } from '../../store/opsOrders';

/**
 * The upper bound is the largest signed 32-bit integer, so zero, negative and larger ids are
 * refused by schema validation before a handler runs.
 */
const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const idRef = { type: 'object', required: ['id'], properties: { id } } as const;
const orderParams = { type: 'object', required: ['id'], properties: { id } } as const;

/**
 * Used for the query's limit, its offset and the test for a next page, so the three must keep
 * sharing one value.
 */
const PAGE_SIZE = 20;

const listQuery = {
  type: 'object',
  properties: {
    status: { type: 'string', maxLength: 40 },
    city: { type: 'string', maxLength: 100 },
    // Empty members (`?status=&date=`) count as not given.
    date: { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' },
    q: { type: 'string', maxLength: 100 },
    page: {
      anyOf: [
        { type: 'integer', minimum: 1, maximum: 100000 },
        { type: 'string', maxLength: 0 },
      ],
    },
  },
} as const;

/**
 * The four required members must be sent even when there is nothing to report, as an empty array
 * or `false`. `laptop_extras` and `note` may be left out or sent as null, and the inspection
 * handler treats both cases alike.
 */
const inspectionSchema = {
  type: 'object',
  required: ['deviceReport', 'accessories', 'warrantyInStorage', 'imei_checked'],
  properties: {
    deviceReport: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['parentId', 'child'],
        properties: {
          parentId: id,
          question: { type: 'string', maxLength: 1000 },
          weightage: { type: 'number' },
          child: { type: 'array', maxItems: 100, items: idRef },
        },
      },
    },
    accessories: { type: 'array', maxItems: 50, items: idRef },
    warrantyInStorage: { type: 'array', maxItems: 10, items: idRef },
    laptop_extras: { type: ['array', 'null'], maxItems: 12, items: idRef },
    imei_checked: { type: 'boolean' },
    note: { type: ['string', 'null'], maxLength: 1000 },
  },
} as const;

/**
 * The typed view of a body that `inspectionSchema` has validated. TypeScript does not check the
 * two against each other, so a change to one needs the same change in the other.
 */
interface InspectionBody {
  deviceReport: QuoteAnswers['deviceReport'];
  accessories: { id: number }[];
  warrantyInStorage: { id: number }[];
  laptop_extras?: Record<string, unknown>[] | null;
  imei_checked: boolean;
  note?: string | null;
}

export default async function opsOrders(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db, staffAuth, texts } = ctx;

  /** The order, if the staff member may see it: a manager every one, an executive their own. */
  async function visibleOrder(request: FastifyRequest<{ Params: { id: number } }>) {
    // A missing order and one the member may not see give the same 404, so an executive can't
    // learn from the response that another's order exists. Handlers take the order from here
    // rather than calling `findOrder` themselves, which keeps the rule in one place.
    const member = staffAuth.member(request);
    const order = await findOrder(db, request.params.id);
    if (!order || !maySee(member, order)) throw notFound('Order not found.');
    return { member, order };
  }

  app.get<{
    Querystring: { status?: string; city?: string; date?: string; q?: string; page?: number | '' };
  }>(
    '/orders/',
    { preParsing: staffAuth.required, schema: { querystring: listQuery } },
    async (request) => {
      const member = staffAuth.member(request);
      const query = request.query;
      let date: string | undefined;
      if (query.date !== undefined && query.date !== '') {
        // The pattern only checks the digits, so the date is parsed as UTC midnight and written
        // back for comparison. A day such as 2026-02-30 either fails to parse or rolls over to 2
        // March; in the second case the text no longer matches and the request is still refused.
        const parsed = new Date(`${query.date}T00:00:00Z`);
        if (Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== query.date) {
          throw badRequest('date must be a date written like 2026-03-07.');
        }
        // The filter uses the text form that `pickupDateText` makes, not the ISO form from the
        // query.
        date = pickupDateText(parsed);
      }
      // A missing or empty `page` is not a number here and means the first page.
      const page = typeof query.page === 'number' ? query.page : 1;
      // Filters that are empty or only spaces become undefined after trimming. An executive's own
      // id is passed as `staffId`, while a manager passes none. Pages count from 1, so page 3
      // starts at offset 40.
      const { count, rows } = await listOpsOrders(db, {
        status: query.status?.trim() || undefined,
        city: query.city?.trim() || undefined,
        scheduledDate: date,
        q: query.q?.trim() || undefined,
        staffId: member.role === 'manager' ? undefined : member.id,
        offset: (page - 1) * PAGE_SIZE,
        limit: PAGE_SIZE,
      });
      return {
        count,
        next: page * PAGE_SIZE < count ? page + 1 : null,
        results: rows.map((r) => ({
          id: r.id,
          status: r.status,
          product: r.product_name,
          variant: r.variant_name,
          city: r.city,
          schedule_date: r.schedualed_date,
          time_slot: r.time_slot,
          seller_name: r.seller_name,
          seller_phone: r.seller_phone,
          price: r.final_price,
          assigned_to: r.assigned_to,
          updated: r.updated_at,
        })),
      };
    },
  );

  app.get<{ Params: { id: number } }>(
    '/orders/:id/',
    { preParsing: staffAuth.required, schema: { params: orderParams } },
    async (request) => orderDetail((await visibleOrder(request)).order),
  );

  app.post<{ Params: { id: number }; Body: { executive_id: number } }>(
    '/orders/:id/assign/',
    {
      preParsing: staffAuth.required,
      schema: {
        params: orderParams,
        body: { type: 'object', required: ['executive_id'], properties: { executive_id: id } },
      },
    },
    async (request) => {
      // The manager is resolved before the order is loaded, and the id from this call is the one
      // recorded as the actor.
      const manager = staffAuth.manager(request);
      const { order } = await visibleOrder(request);
      const executive = await findStaffById(db, request.body.executive_id);
      // An unknown id, a member with another role and an inactive executive all get the same
      // answer. A manager therefore can't be assigned an order through this route.
      if (!executive || executive.role !== 'executive' || executive.active !== 1) {
        throw badRequest('executive_id: no active executive has this id.');
      }
      return finish(await assignOrder(db, order.id, staffActor(manager.id), executive));
    },
  );

  app.post<{ Params: { id: number }; Body: InspectionBody }>(
    '/orders/:id/inspection/',
    { preParsing: staffAuth.required, schema: { params: orderParams, body: inspectionSchema } },
    async (request) => {
      const { member, order } = await visibleOrder(request);
      // Refused before the device is priced; the step itself checks again.
      if (order.status !== 'Assigned' || order.inspected_at !== null) {
        // The inspected case is told first because such an order may also have moved on from
        // "Assigned", and the status message would then hide the real reason.
        throw conflict(
          order.inspected_at !== null
            ? 'The order was already inspected.'
            : `An order with status "${order.status}" can not be inspected.`,
        );
      }
      const body = request.body;
      const seller = orderAnswers(order);
      // Only `quote.answers` is used from this result. It turns the submitted ids into full
      // answers, and the price is worked out separately below.
      const quote = await priceQuote(db, {
        productId: order.product_id,
        variantId: order.variant_id,
        deviceReport: body.deviceReport,
        accessories: body.accessories,
        warranty: body.warrantyInStorage,
        laptopExtras: body.laptop_extras ?? null,
        location: null,
      });
      // The condition is what the inspection may change: the market price and the location
      // stay those the order was offered at.
      const found: EvaluatedAnswers = { ...quote.answers, location: seller.location };
      // Evaluated against the market price stored on the order, so a later change to the product's
      // price doesn't affect the result of an inspection.
      const price = evaluate(found, order.market_retail_price);
      // A note that is missing, null or empty becomes an empty string without going through
      // `plainText`.
      const note = body.note ? plainText('note', body.note) : '';
      // `answerChanges` and `orderAnswers` are handed over as functions, so this handler does not
      // compute the list of changes from the order it loaded earlier.
      return finish(
        await inspectOrder(
          db,
          order.id,
          staffActor(member.id),
          { answers: found, price, imeiChecked: body.imei_checked, note },
          answerChanges,
          orderAnswers,
        ),
      );
    },
  );

  app.post<{
    Params: { id: number };
    Body: { amount: number; payout_method: string; payout_reference: string };
  }>(
    '/orders/:id/complete/',
    {
      preParsing: staffAuth.required,
      schema: {
        params: orderParams,
        body: {
          type: 'object',
          required: ['amount', 'payout_method', 'payout_reference'],
          properties: {
            amount: { type: 'integer', minimum: 0, maximum: 100000000 },
            payout_method: { type: 'string', maxLength: 40 },
            payout_reference: { type: 'string', maxLength: 60 },
          },
        },
      },
    },
    async (request) => {
      // Open to a manager and to the executive the order is assigned to, unlike assigning and
      // cancelling, which ask for a manager.
      const { member, order } = await visibleOrder(request);
      const body = request.body;
      return finish(
        await completePaid(db, order.id, staffActor(member.id), {
          amount: body.amount,
          method: body.payout_method,
          reference: body.payout_reference,
        }),
      );
    },
  );

  app.post<{ Params: { id: number }; Body: { reason: string } }>(
    '/orders/:id/cancel/',
    {
      preParsing: staffAuth.required,
      schema: {
        params: orderParams,
        body: {
          type: 'object',
          required: ['reason'],
          properties: { reason: { type: 'string', maxLength: 300 } },
        },
      },
    },
    async (request) => {
      const manager = staffAuth.manager(request);
      const { order } = await visibleOrder(request);
      const reason = plainText('reason', request.body.reason);
      // The schema only demands that `reason` is present, so an empty string passes it. The check
      // comes after `plainText` so that it judges the text that would be stored.
      if (reason === '') throw badRequest('reason: say why the order is cancelled.');
      return finish(await staffCancel(db, order.id, staffActor(manager.id), reason));
    },
  );

  // Shared ending of the routes that change an order. An undefined result becomes a 404 even
  // though `visibleOrder` found the order a moment earlier. The texts go out only after the store
  // step has returned, and sending is awaited, so a rejection there fails the request. The detail
  // is built from the order the step returned, not from the one loaded before it.
  async function finish(done: { order: OrderRow; textIds: number[] } | undefined) {
    if (!done) throw notFound('Order not found.');
    await texts.send(done.textIds);
    return orderDetail(done.order);
  }

  async function orderDetail(order: OrderRow) {
    // The seller's row may be absent; the detail then carries empty strings for name, phone and
    // email instead of failing.
    const seller = await db
      .selectFrom('users')
      .select(['name', 'phone_number', 'email'])
      .where('id', '=', order.user_id)
      .executeTakeFirst();
    const answers = orderAnswers(order);
    const parts = await lifeParts(db, order, false);
    // Kept apart from `answers`: the device report below always shows what the seller said, while
    // the breakdown must add up from the answers behind the agreed price.
    const priced = await agreedAnswers(order, answers);
    return {
      id: order.id,
      status: order.status,
      product: order.product_name,
      variant: order.variant_name,
      category: order.category_name,
      seller: {
        name: seller?.name ?? '',
        phone_number: seller?.phone_number ?? '',
        email: seller?.email ?? '',
      },
      pickup_address: {
        address: order.address_line || null,
        street: order.street,
        landmark: order.landmark,
        city: order.city,
        state: order.state,
        line: order.pick_up_location,
      },
      schedule_date: order.schedualed_date,
      time_slot: order.time_slot,
      payment_option: order.preffered_payment_option,
      device_report: {
        questions: answers.report.map((e) => ({
          question: e.question,
          answers: e.child.map((c) => c.question_of_subquestion),
        })),
        belongings: answers.accessories.map((a) => a.parent),
        age: answers.warranty[0]?.warranty ?? null,
        laptop_options: (answers.laptop ?? []).map((o) => o.label),
        location: answers.location?.[0]?.name ?? null,
      },
      market_retail_price: order.market_retail_price,
      price: order.final_price,
      price_agreed: order.price_agreed === 1,
      price_breakdown: breakdown(priced, order.market_retail_price),
      assigned_to: order.assigned_to,
      assigned_executive_number: order.assigned_executive_number,
      assigned_executive_id: order.assigned_staff_id,
      executive: parts.executive,
      checklist: parts.checklist,
      revised_offer: parts.revised_offer,
      payout: parts.payout,
      timeline: parts.events,
      created: order.created_at,
      updated: order.updated_at,
    };
  }

  /** The answers the agreed price comes from: the inspection's once its offer was accepted. */
  async function agreedAnswers(order: OrderRow, seller: EvaluatedAnswers) {
    // With no revised offer, or one not accepted, the seller's answers still stand. Otherwise the
    // inspection's answers are read from the details of the last `revised_offer` entry in the
    // order's history, since the offer record on the order is read only for its decision. If that
    // entry or its answers are missing, the seller's answers are used.
    if (order.revised_offer_json === null) return seller;
    const offer = JSON.parse(order.revised_offer_json) as RevisedOfferRecord;
    if (offer.decision !== 'accepted') return seller;
    const row = (await orderHistory(db, order.id)).findLast((r) => r.kind === 'revised_offer');
    const found = row
      ? (JSON.parse(row.details_json) as { answers?: EvaluatedAnswers }).answers
      : undefined;
    return found ?? seller;
  }
}

function maySee(member: AuthStaff, order: OrderRow): boolean {
  // An order with no assigned staff id matches no executive, so only managers see it until it is
  // assigned.
  return member.role === 'manager' || order.assigned_staff_id === member.id;
}

/** The steps of the price, with the arguments `evaluate` prices the answers with. */
function breakdown(answers: EvaluatedAnswers, basePrice: number) {
  const warranty = answers.warranty[0];
  // The explanation needs a warranty weightage, so answers without a warranty give an empty
  // breakdown rather than an error.
  if (!warranty) return [];
  // Arguments go by position: report, base price, warranty, accessories, laptop options, location.
  // Each laptop option is keyed by its own kind, so kind K with label L becomes an object with a
  // member K holding L. Null laptop or location answers become empty lists.
  return explainEvaluatedPrice(
    answers.report.map((e) => ({
      question: e.question,
      weightage: e.weightage,
      child: e.child.map((c) => ({
        question_of_subquestion: c.question_of_subquestion,
        weightage: c.weightage,
      })),
    })),
    basePrice,
    warranty.weightage,
    answers.accessories.map((a) => ({ parent: a.parent, weightage: a.weightage })),
    (answers.laptop ?? []).map((o) => ({ [o.kind]: o.label, weightage: o.weightage, add: o.add })),
    (answers.location ?? []).map((l) => ({ name: l.name, weightage: l.weightage, add: l.add })),
  ).map(priceBreakdownLine);
}

const none = 'None';
/**
 * Two labels A and B give "A, B"; an empty list gives "None", so neither side of a change is ever
 * blank.
 */
const listed = (labels: string[]) => (labels.length === 0 ? none : labels.join(', '));

/** Every answer the inspection found otherwise than the seller gave it. */
export function answerChanges(
  seller: EvaluatedAnswers,
  found: EvaluatedAnswers,
): RevisedOfferRecord['changes'] {
  const changes: RevisedOfferRecord['changes'] = [];
  // The first report entry is the overall condition and is compared by its question text; the
  // remaining entries are compared by the ids of their chosen answers. The order of `report`
  // therefore matters on both sides.
  const [sellerMain, ...sellerRest] = seller.report;
  const [foundMain, ...foundRest] = found.report;
  if (sellerMain && foundMain && sellerMain.question !== foundMain.question) {
    changes.push({
      question: 'Overall condition',
      seller_answer: sellerMain.question,
      found: foundMain.question,
    });
  }
  const questions = new Map<number, string>();
  // Collects the questions of both sides, so one answered only by the seller or only at inspection
  // is still compared. For a shared `parentId` the inspection's wording wins, while the position
  // stays where the seller's entry put it.
  for (const e of [...sellerRest, ...foundRest]) questions.set(e.parentId, e.question);
  const chosen = (entries: EvaluatedAnswers['report'], parentId: number) =>
    entries.find((e) => e.parentId === parentId)?.child ?? [];
  // Suppose the seller chose answer 11 under question 5, and the inspection chose 11 and 12 there
  // plus 20 under question 8. Question 5 differs in length and is listed; question 8 has nothing
  // from the seller, so its `seller_answer` reads "None".
  for (const [parentId, question] of questions) {
    const given = chosen(sellerRest, parentId);
    const seen = chosen(foundRest, parentId);
    if (sameIds(given, seen)) continue;
    changes.push({
      question,
      seller_answer: listed(given.map((c) => c.question_of_subquestion)),
      found: listed(seen.map((c) => c.question_of_subquestion)),
    });
  }
  // Reduces three differently shaped answers to ids and labels so one loop can compare them. Null
  // laptop answers count as an empty list. Location is left out, as the inspection route copies it
  // from the seller.
  const pairs: [string, { id: number; label: string }[], { id: number; label: string }[]][] = [
    [
      'Belongings',
      seller.accessories.map((a) => ({ id: a.id, label: a.parent })),
      found.accessories.map((a) => ({ id: a.id, label: a.parent })),
    ],
    [
      'Device age',
      seller.warranty.map((w) => ({ id: w.id, label: w.warranty })),
      found.warranty.map((w) => ({ id: w.id, label: w.warranty })),
    ],
    [
      'Configuration',
      (seller.laptop ?? []).map((o) => ({ id: o.id, label: o.label })),
      (found.laptop ?? []).map((o) => ({ id: o.id, label: o.label })),
    ],
  ];
  for (const [question, given, seen] of pairs) {
    if (sameIds(given, seen)) continue;
    changes.push({
      question,
      seller_answer: listed(given.map((g) => g.label)),
      found: listed(seen.map((s) => s.label)),
    });
  }
  // Empty when the inspection agrees with the seller on everything compared above.
  return changes;
}

/**
 * Order doesn't matter: 1, 2 equals 2, 1. The length test is needed because `every` only looks
 * from `b` towards `a`; without it, 1, 2 against just 1 would count as equal, and so would
 * anything against an empty list.
 */
function sameIds(a: readonly { id: number }[], b: readonly { id: number }[]): boolean {
  const ids = new Set(a.map((x) => x.id));
  return a.length === b.length && b.every((x) => ids.has(x.id));
}
