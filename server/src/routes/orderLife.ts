/*
 * Lets a signed-in seller read an order's timeline, decide a revised offer and save a checklist.
 * Every handler first gets the order through `ownOrder`; the two kinds of write then go through
 * the store, which hands back the order to answer with. All routes end in `timelineAnswer`, so a
 * client reads one shape after every step.
 */
import { checklistIdentifier, isValidDeviceSerial, isValidImei } from '@quivora/domain';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { badRequest, notFound } from '../errors';
import { decideOffer, saveChecklist } from '../store/orderLife';
import { findUserOrder } from '../store/orders';
import type { OrderRow } from '../store/orders';
import { timelineAnswer } from './orderLifeAnswers';

// The seller's side of the order's life: its timeline, the answer to a revised offer and the
// pre-pickup checklist. Registered inside the pickup order routes.

const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const orderParams = { type: 'object', required: ['id'], properties: { id } } as const;

/**
 * The identifiers may be missing or null because the product's category decides which one is
 * needed, and that is known only in the handler.
 */
const checklistSchema = {
  type: 'object',
  required: ['signed_out', 'backed_up', 'documents_ready'],
  properties: {
    imei: { type: ['string', 'null'], maxLength: 40 },
    serial: { type: ['string', 'null'], maxLength: 40 },
    signed_out: { type: 'boolean' },
    backed_up: { type: 'boolean' },
    documents_ready: { type: 'boolean' },
  },
} as const;

/**
 * Describes the body to the compiler only; Fastify validates by `checklistSchema`, so the two must
 * change together.
 */
interface ChecklistBody {
  imei?: string | null;
  serial?: string | null;
  signed_out: boolean;
  backed_up: boolean;
  documents_ready: boolean;
}

type OrderRequest = FastifyRequest<{ Params: { id: number } }>;

export default async function orderLife(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db, auth, texts } = ctx;

  // Looks the order up by the signed-in user's id together with the path id. No match becomes a
  // 404 here, so the handlers can rely on having a row.
  async function ownOrder(request: OrderRequest): Promise<OrderRow> {
    const order = await findUserOrder(db, auth.user(request).id, request.params.id);
    if (!order) throw notFound('Order not found.');
    return order;
  }

  app.get<{ Params: { id: number } }>(
    '/order_timeline/:id/',
    { preParsing: auth.required, schema: { params: orderParams } },
    async (request) => timelineAnswer(db, await ownOrder(request)),
  );

  for (const [path, accept] of [
    ['accept', true],
    ['decline', false],
  ] as const) {
    app.post<{ Params: { id: number } }>(
      `/revised_offer/:id/${path}/`,
      { preParsing: auth.required, schema: { params: orderParams } },
      async (request) => {
        const order = await ownOrder(request);
        // The order read above predates the decision, so the texts and the answer both come from
        // what `decideOffer` returns.
        const done = await decideOffer(db, order.id, accept);
        if (!done) throw notFound('Order not found.');
        await texts.send(done.textIds);
        return timelineAnswer(db, done.order);
      },
    );
  }

  app.post<{ Params: { id: number }; Body: ChecklistBody }>(
    '/pickup_checklist/:id/',
    { preParsing: auth.required, schema: { params: orderParams, body: checklistSchema } },
    async (request) => {
      const order = await ownOrder(request);
      const body = request.body;
      // The order row holds only the product id; this join finds the category slug that selects
      // the identifier.
      const category = await db
        .selectFrom('products')
        .innerJoin('categories', 'categories.id', 'products.category_id')
        .select('categories.slug')
        .where('products.id', '=', order.product_id)
        .executeTakeFirst();
      const needs = checklistIdentifier(category?.slug ?? '');
      // Missing and null both become an empty text, so the validators get a string in every case.
      const imei = body.imei?.trim() ?? '';
      const serial = body.serial?.trim() ?? '';
      if (needs === 'imei' && !isValidImei(imei)) {
        throw badRequest('imei: enter the 15 digits of the IMEI (dial *#06# to see it).');
      }
      if (needs === 'serial' && !isValidDeviceSerial(serial)) {
        throw badRequest('serial: enter the serial number, 6 to 20 letters and digits.');
      }
      // Only the identifier the category needs is validated and kept; the other is stored as null
      // even if it was sent. With `needs` at 'serial', " ab12cd3 " is stored as "AB12CD3" and a
      // sent IMEI is dropped.
      const done = await saveChecklist(db, order.id, {
        imei: needs === 'imei' ? imei : null,
        serial: needs === 'serial' ? serial.toUpperCase() : null,
        signed_out: body.signed_out,
        backed_up: body.backed_up,
        documents_ready: body.documents_ready,
      });
      if (!done) throw notFound('Order not found.');
      return timelineAnswer(db, done.order);
    },
  );
}
