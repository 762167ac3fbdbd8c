/*
 * Gives the app the questions and pickup locations whose weightages go into a device's price.
 * Handlers read rows from the catalogue store, work out the public base address once per request
 * and turn stored picture paths into addresses with it. The data is only read, and no sign-in is
 * asked for.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { notFound } from '../errors';
import { publicBase } from '../settings';
import type { QuestionnaireRow } from '../store/catalogue';
import { findQuestionnaire, listPickupLocations } from '../store/catalogue';
import { idSchema } from './catalogue';
import { mediaAddress } from './media';

export default async function questionnaire(
  app: FastifyInstance,
  ctx: RouteContext,
): Promise<void> {
  const { db, settings } = ctx;

  app.get('/get_locations_for_weightage/', async (request) => {
    const base = publicBase(request, settings);
    const rows = await listPickupLocations(db);
    return {
      results: rows.map((l) => ({
        id: l.id,
        name: l.name,
        weightage: l.weightage,
        image: mediaAddress(base, l.image),
        add: l.add,
      })),
    };
  });

  app.get<{ Params: { productId: number; categoryId: number; brandId: number } }>(
    '/get_special_questions/:productId/:categoryId/:brandId',
    {
      schema: {
        params: {
          type: 'object',
          properties: { productId: idSchema, categoryId: idSchema, brandId: idSchema },
        },
      },
    },
    async (request) => {
      const { productId, categoryId, brandId } = request.params;
      const q = await findQuestionnaire(db, productId, categoryId, brandId);
      // No matching questionnaire is answered with a 404 rather than an empty form.
      if (!q) throw notFound('No questionnaire found for this product.');
      const base = publicBase(request, settings);
      return {
        questionnaire: questionnaireAnswer(q, base),
      };
    },
  );
}

/** A questionnaire in the form the app reads it, its pictures at full addresses. */
export function questionnaireAnswer(q: QuestionnaireRow, base: string) {
  // The key subsection_category has two meanings that the app relies on: in a section it is the
  // list of options, in an option it is the id of the owning section. The base is a plain string,
  // so the function can be used without a request.
  return {
    id: q.id,
    prop_image: mediaAddress(base, q.image),
    question_cat: q.category,
    question_prod: q.product,
    question_brand: q.brand,
    question: q.question,
    if_yes: q.if_yes,
    if_no: q.if_no,
    weightage: q.weightage,
    specialsubquestion: q.sections.map((s) => ({
      id: s.id,
      sub_question: s.sub_question,
      image: mediaAddress(base, s.image),
      weightage: s.weightage,
      subsection_category: s.options.map((o) => ({
        id: o.id,
        question_of_subquestion: o.label,
        image: mediaAddress(base, o.image),
        weightage: o.weightage,
        subsection_category: o.special_question_id,
      })),
    })),
  };
}
