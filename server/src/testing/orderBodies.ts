/*
 * Builds an order body from catalogue rows read back from the store, so its names and weightages
 * are the stored ones. The product comes first, since its category and brand select the
 * questionnaire and device ages.
 */
import assert from 'node:assert/strict';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import {
  findQuestionnaire,
  listPickupLocations,
  productDetailById,
  warrantyOptions,
} from '../store/catalogue';

/** An incomplete-order body for a seeded product, answered "Yes" with the first options. */
export async function quoteBody(db: Kysely<Database>, productId: number) {
  const product = await productDetailById(db, productId);
  // Fails the test here when the id matches no product, before its fields are read.
  assert.ok(product);
  const questionnaire = await findQuestionnaire(
    db,
    product.id,
    product.category_id,
    product.brand_id,
  );
  assert.ok(questionnaire);
  const [age] = await warrantyOptions(db, product.category_id);
  // At least one location must exist, as its name also fills city below.
  const [location] = await listPickupLocations(db);
  // May be undefined; the report then holds only the "Yes" entry.
  const section = questionnaire.sections[0];
  return {
    id: product.id,
    varId: product.variants[0].id,
    accessories: product.accessories.slice(0, 1),
    attachedLocation: [location],
    calculation: 1,
    total: 1,
    deviceReport: [
      { question: questionnaire.if_yes, parentId: questionnaire.id, weightage: 0, child: [] },
      ...(section
        ? [
            {
              question: section.sub_question,
              parentId: section.id,
              weightage: section.weightage,
              child: section.options.slice(0, 1),
            },
          ]
        : []),
    ],
    warrantyInStorage: [age],
    city: location.name,
    laptop_extras: null,
    is_order_app: true,
  };
}
