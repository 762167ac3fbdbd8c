import * as domainModule from '@quivora/domain';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import type { LaptopOptionKind } from '../db/schema/catalogue';
import { badRequest, notFound } from '../errors';
import {
  findCategoryById,
  findQuestionnaire,
  listLaptopOptions,
  listPickupLocations,
  orderStartFacts,
  productDetailById,
  productExists,
  warrantyOptions,
} from './catalogue';
import type { OrderStartFacts } from './catalogue';

// The domain package is TypeScript source without a module type, so Node may load it as CommonJS,
// whose names then sit under `default`; this takes them from wherever they are.
const domain = ((domainModule as { default?: typeof domainModule }).default ??
  domainModule) as typeof domainModule;
const { getEvaluation, getOrderEvaluation } = domain;

// The offer is priced here from the weightages the catalogue holds, never from the figures the
// app sends: the app's answers only name the options (by id) that the seller chose.

export const LAPTOP_CATEGORY_SLUG = 'sell-laptops';

/** The laptop option kinds, by the key that carries the option's label. */
export const LAPTOP_KINDS: readonly LaptopOptionKind[] = [
  'processor',
  'ram',
  'screen',
  'hard_disk',
  'model',
  'graphic_card',
];

/** The answers as the app sends them; only ids (and the main answer's text) are relied on. */
export interface QuoteAnswers {
  productId: number;
  variantId: number;
  deviceReport: {
    parentId: number;
    question?: string;
    weightage?: number;
    child: { id: number }[];
  }[];
  accessories: { id: number }[];
  warranty: { id: number }[];
  laptopExtras: Record<string, unknown>[] | null;
  location: { id: number }[] | null;
}

/** One answered question as evaluated; pictures are media paths. */
export interface EvaluatedEntry {
  question: string;
  parentId: number;
  weightage: number;
  child: {
    id: number;
    question_of_subquestion: string;
    image: string | null;
    weightage: number;
    subsection_category: number;
    isSelected: boolean;
  }[];
}

export interface EvaluatedLaptopOption {
  id: number;
  kind: LaptopOptionKind;
  label: string;
  weightage: number;
  add: boolean;
}

/** The evaluated answers, kept with the order and answered as its device report. */
export interface EvaluatedAnswers {
  report: EvaluatedEntry[];
  accessories: { id: number; parent: string; image: string; product: string; weightage: number }[];
  warranty: { id: number; warranty: string; image: string; weightage: number }[];
  laptop: EvaluatedLaptopOption[] | null;
  location: { id: number; name: string; weightage: number; image: string; add: boolean }[] | null;
}

export interface Quote {
  facts: OrderStartFacts;
  categoryTitle: string;
  answers: EvaluatedAnswers;
  price: number;
}

function noDuplicates(ids: number[], what: string): void {
  if (new Set(ids).size !== ids.length) throw badRequest(`The same ${what} is given twice.`);
}

export async function priceQuote(db: Kysely<Database>, input: QuoteAnswers): Promise<Quote> {
  const facts = await orderStartFacts(db, input.productId, input.variantId);
  if (!facts) {
    if (!(await productExists(db, input.productId))) throw notFound('Product not found.');
    throw badRequest('This variant does not belong to the product.');
  }
  const category = await findCategoryById(db, facts.category_id);
  const answers: EvaluatedAnswers = {
    report: await evaluateReport(db, facts, input.deviceReport),
    accessories: await resolveAccessories(db, facts.product_id, input.accessories),
    warranty: await resolveWarranty(db, facts.category_id, input.warranty),
    laptop: await resolveLaptop(db, facts.category_slug, input.laptopExtras),
    location: await resolveLocation(db, input.location),
  };
  return {
    facts,
    categoryTitle: category?.title ?? '',
    answers,
    price: evaluate(answers, facts.market_retail_price),
  };
}

/** The offer for evaluated answers at a base price, computed exactly as the app computes it. */
export function evaluate(answers: EvaluatedAnswers, basePrice: number): number {
  const warranty = answers.warranty[0];
  if (!warranty) throw badRequest('A device age must be chosen.');
  return getEvaluation.getEvaluatedPrice(
    answers.report.map((e) => ({
      weightage: e.weightage,
      child: e.child.map((c) => ({ weightage: c.weightage })),
    })),
    basePrice,
    warranty.weightage,
    answers.accessories.map((a) => ({ weightage: a.weightage })),
    (answers.laptop ?? []).map((o) => ({ weightage: o.weightage, add: o.add })),
    (answers.location ?? []).map((l) => ({ weightage: l.weightage, add: l.add })),
  );
}

/**
 * The offer of an existing order at a new base price, computed as the app computes it when it
 * reschedules an order whose variant changed price.
 */
export function reevaluate(answers: EvaluatedAnswers, basePrice: number): number {
  const warranty = answers.warranty[0];
  if (!warranty) throw badRequest('The order has no device age.');
  return getOrderEvaluation.getOrderEvaluation(
    answers.report,
    basePrice,
    warranty.weightage,
    answers.accessories,
    answers.laptop,
    answers.location,
  );
}

async function evaluateReport(
  db: Kysely<Database>,
  facts: OrderStartFacts,
  entries: QuoteAnswers['deviceReport'],
): Promise<EvaluatedEntry[]> {
  const questionnaire = await findQuestionnaire(
    db,
    facts.product_id,
    facts.category_id,
    facts.brand_id,
  );
  if (!questionnaire) throw badRequest('This product has no questionnaire.');
  // The main answer comes first; its id is the questionnaire's, which may equal a section's.
  const [main, ...rest] = entries;
  if (!main || main.parentId !== questionnaire.id) {
    throw badRequest('The device report must answer the main question first.');
  }
  noDuplicates(
    rest.map((e) => e.parentId),
    'question',
  );
  const sections = new Map(questionnaire.sections.map((s) => [s.id, s]));
  return entries.map((entry): EvaluatedEntry => {
    if (entry === main) {
      // The answer is told by the report text the app copied; the weightage it sent only
      // settles the case where both texts are the same.
      const no =
        entry.question === questionnaire.if_no &&
        (entry.question !== questionnaire.if_yes || (entry.weightage ?? 0) !== 0);
      if (!no && entry.question !== questionnaire.if_yes) {
        throw badRequest('The answer to the main question is not one of its answers.');
      }
      if (entry.child.length > 0) throw badRequest('The main question has no options.');
      return {
        question: no ? questionnaire.if_no : questionnaire.if_yes,
        parentId: questionnaire.id,
        weightage: no ? questionnaire.weightage : 0,
        child: [],
      };
    }
    const section = sections.get(entry.parentId);
    if (!section) throw badRequest(`Question ${entry.parentId} does not belong to this product.`);
    noDuplicates(
      entry.child.map((c) => c.id),
      'option',
    );
    const options = new Map(section.options.map((o) => [o.id, o]));
    return {
      question: section.sub_question,
      parentId: section.id,
      weightage: section.weightage,
      child: entry.child.map((c) => {
        const option = options.get(c.id);
        if (!option) throw badRequest(`Option ${c.id} does not belong to question ${section.id}.`);
        return {
          id: option.id,
          question_of_subquestion: option.label,
          image: option.image,
          weightage: option.weightage,
          subsection_category: section.id,
          isSelected: true,
        };
      }),
    };
  });
}

async function resolveAccessories(
  db: Kysely<Database>,
  productId: number,
  chosen: { id: number }[],
): Promise<EvaluatedAnswers['accessories']> {
  noDuplicates(
    chosen.map((a) => a.id),
    'accessory',
  );
  if (chosen.length === 0) return [];
  const product = await productDetailById(db, productId);
  const offered = new Map((product?.accessories ?? []).map((a) => [a.id, a]));
  return chosen.map(({ id }) => {
    const a = offered.get(id);
    if (!a) throw badRequest(`Accessory ${id} does not belong to this product.`);
    return { id: a.id, parent: a.name, image: a.image, product: a.product, weightage: a.weightage };
  });
}

async function resolveWarranty(
  db: Kysely<Database>,
  categoryId: number,
  chosen: { id: number }[],
): Promise<EvaluatedAnswers['warranty']> {
  if (chosen.length === 0) throw badRequest('A device age must be chosen.');
  noDuplicates(
    chosen.map((w) => w.id),
    'device age',
  );
  const offered = new Map((await warrantyOptions(db, categoryId)).map((w) => [w.id, w]));
  return chosen.map(({ id }) => {
    const w = offered.get(id);
    if (!w) throw badRequest(`Device age ${id} does not belong to this product.`);
    return { id: w.id, warranty: w.label, image: w.image, weightage: w.weightage };
  });
}

async function resolveLaptop(
  db: Kysely<Database>,
  categorySlug: string,
  chosen: Record<string, unknown>[] | null,
): Promise<EvaluatedLaptopOption[] | null> {
  if (chosen === null || chosen.length === 0) return null;
  // The app keeps the last laptop configuration until its home screen clears it, so a phone
  // quoted right after a laptop may still carry one: it does not apply, and is not priced.
  if (categorySlug !== LAPTOP_CATEGORY_SLUG) return null;
  const kinds = chosen.map((record) => {
    const found = LAPTOP_KINDS.filter((k) => k in record);
    if (found.length !== 1) throw badRequest('Each laptop configuration entry names one option.');
    return found[0];
  });
  noDuplicates(
    kinds.map((k) => LAPTOP_KINDS.indexOf(k)),
    'laptop configuration kind',
  );
  const result: EvaluatedLaptopOption[] = [];
  for (const [i, record] of chosen.entries()) {
    const kind = kinds[i];
    const option = (await listLaptopOptions(db, kind)).find((o) => o.id === record.id);
    if (!option) throw badRequest(`Laptop option ${String(record.id)} is not a ${kind} option.`);
    result.push({
      id: option.id,
      kind,
      label: option.label,
      weightage: option.weightage,
      add: option.add,
    });
  }
  return result;
}

async function resolveLocation(
  db: Kysely<Database>,
  chosen: { id: number }[] | null,
): Promise<EvaluatedAnswers['location']> {
  if (chosen === null || chosen.length === 0) return null;
  // The app sends the one pickup location chosen; weightages of several would compound.
  if (chosen.length > 1) throw badRequest('Choose one pickup location.');
  noDuplicates(
    chosen.map((l) => l.id),
    'location',
  );
  const offered = new Map((await listPickupLocations(db)).map((l) => [l.id, l]));
  return chosen.map(({ id }) => {
    const l = offered.get(id);
    if (!l) throw badRequest(`Location ${id} is not a pickup location.`);
    return { id: l.id, name: l.name, weightage: l.weightage, image: l.image, add: l.add };
  });
}
