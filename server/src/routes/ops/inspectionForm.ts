/*
 * Builds the form an inspector fills in for an order and serves it on one GET route. The order's
 * product leads to its questionnaire, accessories, warranty ages and, for laptops, option lists,
 * all as the catalogue has them now; the market price, location and seller's earlier answers come
 * from the order itself. The route checks the staff token and whether the member may see the order
 * before it builds anything.
 */
import type { OpsInspectionForm, OpsLaptopChoice } from '@quivora/domain';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { RouteContext } from '../../context';
import type { Database } from '../../db/database';
import { notFound } from '../../errors';
import { publicBase } from '../../settings';
import {
  findQuestionnaire,
  listLaptopOptions,
  orderStartFacts,
  productDetailById,
  warrantyOptions,
} from '../../store/catalogue';
import type { OrderRow } from '../../store/orders';
import { findOrder, orderAnswers } from '../../store/orders';
import { LAPTOP_CATEGORY_SLUG, LAPTOP_KINDS } from '../../store/pricing';
import { mediaAddress } from '../media';
import { questionnaireAnswer } from '../questionnaire';
import { maySee } from './orders';

/**
 * What an inspection of the order may answer, from the order's product as the catalogue offers
 * it now, with the inputs the order's price holds: its market price and pickup location. Null
 * when the product or its questionnaire is no longer in the catalogue.
 */
export async function inspectionForm(
  db: Kysely<Database>,
  order: OrderRow,
  base: string,
): Promise<OpsInspectionForm | null> {
  // The product, category and brand ids found here are needed by the three reads below, which do
  // not depend on one another and so run together.
  const facts = await orderStartFacts(db, order.product_id, order.variant_id);
  if (!facts) return null;
  const [questionnaire, product, ages] = await Promise.all([
    findQuestionnaire(db, facts.product_id, facts.category_id, facts.brand_id),
    productDetailById(db, facts.product_id),
    warrantyOptions(db, facts.category_id),
  ]);
  if (!questionnaire || !product) return null;
  // Categories other than laptops get an empty list and skip these queries. Promise.all keeps the
  // order of LAPTOP_KINDS whichever query ends first. The cast is there because TypeScript cannot
  // match a computed key to one member of the choice type.
  const laptop: OpsLaptopChoice[] =
    facts.category_slug === LAPTOP_CATEGORY_SLUG
      ? await Promise.all(
          LAPTOP_KINDS.map(async (kind) => ({
            kind,
            options: (await listLaptopOptions(db, kind)).map(
              (o) => ({ id: o.id, [kind]: o.label, weightage: o.weightage, add: o.add }) as never,
            ),
          })),
        )
      : [];
  // Location and laptop answers may be absent and become empty lists; without a warranty answer
  // the seller's age is null.
  const held = orderAnswers(order);
  return {
    market_retail_price: order.market_retail_price,
    location: (held.location ?? []).map((l) => ({ ...l, image: mediaAddress(base, l.image) })),
    questionnaire: questionnaireAnswer(questionnaire, base),
    accessories: product.accessories.map((a) => ({
      id: a.id,
      parent: a.name,
      image: mediaAddress(base, a.image),
      product: a.product,
      weightage: a.weightage,
    })),
    ages: ages.map((w) => ({
      id: w.id,
      warranty: w.label,
      image: mediaAddress(base, w.image),
      weightage: w.weightage,
    })),
    laptop,
    seller: {
      deviceReport: held.report.map((e) => ({
        ...e,
        child: e.child.map((c) => ({ ...c, image: mediaAddress(base, c.image) })),
      })),
      accessories: held.accessories.map((a) => a.id),
      age: held.warranty[0]?.id ?? null,
      laptop: (held.laptop ?? []).map((o) => o.id),
    },
  };
}

/**
 * The maximum is the largest signed 32-bit integer, 2^31 - 1; a larger id is refused by validation
 * before the handler runs.
 */
const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

/** GET orders/<id>/inspection/: the form of an order the staff member may see. */
export default async function opsInspectionForm(
  app: FastifyInstance,
  ctx: RouteContext,
): Promise<void> {
  const { db, settings, staffAuth } = ctx;
  app.get<{ Params: { id: number } }>(
    '/orders/:id/inspection/',
    {
      preParsing: staffAuth.required,
      schema: { params: { type: 'object', required: ['id'], properties: { id } } },
    },
    async (request) => {
      // The preParsing hook has already required a staff token, so the member can be read here.
      const member = staffAuth.member(request);
      const order = await findOrder(db, request.params.id);
      // A missing order and one the member may not see give the same 404, so an executive cannot
      // learn which ids exist.
      if (!order || !maySee(member, order)) throw notFound('Order not found.');
      const form = await inspectionForm(db, order, publicBase(request, settings));
      if (!form) throw notFound('This product is no longer in the catalogue.');
      return form;
    },
  );
}
