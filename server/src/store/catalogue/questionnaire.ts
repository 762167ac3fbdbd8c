/*
 * Reads pickup locations, laptop options and product questionnaires from the database and shapes
 * the rows for callers. The two lists are single ordered queries. The questionnaire takes several
 * dependent queries: confirm the product, pick the most specific questionnaire, load its sections,
 * then load the options of those sections and nest them. Nothing here writes, and the queries open
 * no transaction of their own.
 */
import type { LaptopOptionKind } from '../../db/schema/catalogue';
import type { CatalogueDb } from './products';

export interface PickupLocationRow {
  id: number;
  name: string;
  weightage: number;
  image: string;
  add: boolean;
}

export async function listPickupLocations(db: CatalogueDb): Promise<PickupLocationRow[]> {
  // Rows sharing a position fall back to id order, so the list comes out the same on each call.
  const rows = await db
    .selectFrom('pickup_locations')
    .select(['id', 'name', 'weightage', 'image', 'add_to_price'])
    .orderBy('position')
    .orderBy('id')
    .execute();
  // The flag is stored as a number; 1 becomes true and any other value false, and the raw column
  // is dropped from the result.
  return rows.map(({ add_to_price, ...r }) => ({ ...r, add: add_to_price === 1 }));
}

export interface LaptopOptionRow {
  id: number;
  label: string;
  weightage: number;
  add: boolean;
}

export async function listLaptopOptions(
  db: CatalogueDb,
  kind: LaptopOptionKind,
): Promise<LaptopOptionRow[]> {
  const rows = await db
    .selectFrom('laptop_options')
    .select(['id', 'label', 'weightage', 'add_to_price'])
    .where('kind', '=', kind)
    .orderBy('position')
    .orderBy('id')
    .execute();
  return rows.map(({ add_to_price, ...r }) => ({ ...r, add: add_to_price === 1 }));
}

export interface OptionRow {
  id: number;
  label: string;
  image: string | null;
  weightage: number;
  special_question_id: number;
}

export interface SectionRow {
  id: number;
  sub_question: string;
  image: string | null;
  weightage: number;
  options: OptionRow[];
}

export interface QuestionnaireRow {
  id: number;
  image: string | null;
  category: string;
  product: string | null;
  brand: string | null;
  question: string;
  if_yes: string;
  if_no: string;
  weightage: number;
  sections: SectionRow[];
}

/**
 * The questionnaire for a product: its own, else its brand's within the category, else the
 * category's. Undefined when the product or category is unknown or none applies.
 */
export async function findQuestionnaire(
  db: CatalogueDb,
  productId: number,
  categoryId: number,
  brandId: number,
): Promise<QuestionnaireRow | undefined> {
  const product = await db
    .selectFrom('products')
    .select('id')
    .where('id', '=', productId)
    .executeTakeFirst();
  // Without this check an unknown product would still match the brand's or the category's
  // questionnaire below.
  if (!product) return undefined;
  // The inner join yields no rows for an unknown category, while the left joins keep
  // questionnaires that name no product or brand. The brand and category branches require a null
  // product_id, so a questionnaire of another product never slips in.
  const found = await db
    .selectFrom('questionnaires')
    .innerJoin('categories', 'categories.id', 'questionnaires.category_id')
    .leftJoin('products', 'products.id', 'questionnaires.product_id')
    .leftJoin('brands', 'brands.id', 'questionnaires.brand_id')
    .select([
      'questionnaires.id',
      'questionnaires.image',
      'categories.title as category',
      'products.name as product',
      'brands.name as brand',
      'questionnaires.question',
      'questionnaires.if_yes',
      'questionnaires.if_no',
      'questionnaires.weightage',
      'questionnaires.product_id',
      'questionnaires.brand_id',
    ])
    .where('questionnaires.category_id', '=', categoryId)
    .where((eb) =>
      eb.or([
        eb('questionnaires.product_id', '=', productId),
        eb.and([
          eb('questionnaires.product_id', 'is', null),
          eb('questionnaires.brand_id', '=', brandId),
        ]),
        eb.and([
          eb('questionnaires.product_id', 'is', null),
          eb('questionnaires.brand_id', 'is', null),
        ]),
      ]),
    )
    .execute();
  // Lower is more specific: 0 for the product's own, 1 for the brand's, 2 for the category's.
  const rank = (q: { product_id: number | null; brand_id: number | null }) =>
    q.product_id !== null ? 0 : q.brand_id !== null ? 1 : 2;
  // The lowest id wins within a rank: category 4, brand 9 and brand 7 sort to 7, 9, 4, so 7 is
  // taken.
  const best = found.sort((a, b) => rank(a) - rank(b) || a.id - b.id)[0];
  if (!best) return undefined;
  const { product_id: _p, brand_id: _b, ...questionnaire } = best;
  const sections = await db
    .selectFrom('special_questions')
    .select(['id', 'sub_question', 'image', 'weightage'])
    .where('questionnaire_id', '=', questionnaire.id)
    .orderBy('position')
    .orderBy('id')
    .execute();
  // One query fetches the options of all sections; with no sections it is skipped, since
  // PostgreSQL rejects an empty "in" list.
  const options =
    sections.length === 0
      ? []
      : await db
          .selectFrom('special_options')
          .select(['id', 'label', 'image', 'weightage', 'special_question_id'])
          .where(
            'special_question_id',
            'in',
            sections.map((s) => s.id),
          )
          .orderBy('special_question_id')
          .orderBy('position')
          .orderBy('id')
          .execute();
  // Filtering keeps the query's order, and a section without options gets an empty array.
  return {
    ...questionnaire,
    sections: sections.map((s) => ({
      ...s,
      options: options.filter((o) => o.special_question_id === s.id),
    })),
  };
}
