/*
 * Checks the questionnaire, with its nested sections and options, and the single variant answer.
 * Full samples must round-trip unchanged; after that, optional members are removed to see them
 * return as null, and required ones are damaged to see the error path reach the right depth.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ProductVariant } from './productVariant';
import { ProductQuestions, Questionnaire } from './questionnaire';
import { productQuestionsSample, productVariantSample, questionnaireSample } from './samples';

test('the questionnaire and a variant write back exactly as read', () => {
  const cases = [
    [ProductQuestions, productQuestionsSample],
    [Questionnaire, questionnaireSample],
    [ProductVariant, productVariantSample],
  ] as const;
  for (const [codec, sample] of cases) {
    const body = JSON.stringify(sample);
    assert.equal(JSON.stringify(codec.write(codec.read(JSON.parse(body)) as never)), body);
  }
});

test('members that may be null or of any shape may also be missing, and are written as null', () => {
  // Optional members are removed at two levels, three from the questionnaire and the image from an
  // option, to show that the null default also applies inside nested lists.
  const { prop_image: _p, question_prod: _q, question_brand: _b, ...rest } = questionnaireSample;
  const [section] = rest.specialsubquestion;
  const { image: _i, ...bareOption } = section.subsection_category[0];
  const read = Questionnaire.read({
    ...rest,
    specialsubquestion: [{ ...section, subsection_category: [bareOption] }],
  });
  // This compares only the top-level keys, in order; it is also the one check here that
  // `question_prod` comes back.
  assert.deepEqual(Object.keys(Questionnaire.write(read)), Object.keys(questionnaireSample));
  assert.equal(read.prop_image, null);
  assert.equal(read.question_brand, null);
  assert.equal(read.specialsubquestion[0].subsection_category[0].image, null);
});

test('a missing or mistyped required member fails the whole answer, naming its path', () => {
  const [section] = questionnaireSample.specialsubquestion;
  // The name `subsection_category` occurs twice: on a section it is the list of options, on an
  // option it is a member of its own. Dropping the inner one gives a path in which the name
  // appears twice in a row.
  const { subsection_category: _s, ...option } = section.subsection_category[0];
  // The given section becomes the only one, so its errors are found under `specialsubquestion[0]`.
  const withSection = (s: object) => ({
    questionnaire: { ...questionnaireSample, specialsubquestion: [s] },
  });
  const cases: [{ read: (v: unknown) => unknown }, unknown, string][] = [
    [
      ProductQuestions,
      { questionnaire: { ...questionnaireSample, question_cat: null } },
      '$.questionnaire.question_cat',
    ],
    [
      ProductQuestions,
      { questionnaire: { ...questionnaireSample, weightage: '15' } },
      '$.questionnaire.weightage',
    ],
    [
      ProductQuestions,
      withSection({ ...section, subsection_category: [option] }),
      '$.questionnaire.specialsubquestion[0].subsection_category[0].subsection_category',
    ],
    [
      ProductQuestions,
      withSection({ ...section, sub_question: 3 }),
      '$.questionnaire.specialsubquestion[0].sub_question',
    ],
    [
      ProductVariant,
      { results: { ...productVariantSample.results, market_retail_price: '43000' } },
      '$.results.market_retail_price',
    ],
  ];
  for (const [codec, value, path] of cases) {
    assert.throws(() => codec.read(value), { name: 'ModelError', path });
  }
});
