/*
 * Checks the inspection rules against one phone form: starting answers, edits, price and request
 * body. The form is read through its model codec, the seller's answers are derived from it once,
 * and each test applies toggles or spreads to them. Those edits return new objects, so the shared
 * answers stay unchanged and the tests don't depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { OpsInspectionForm } from './models/ops/inspectionForm';
import { OpsInspectionForm as FormModel } from './models/ops/inspectionForm';
import type { InspectionAnswers } from './inspection';
import {
  inspectionBody,
  inspectionPrice,
  sellerAnswers,
  toggleAccessory,
  toggleOption,
  toggleSection,
} from './inspection';

/**
 * The section number only fills the record's field; reportOf finds an option by id within the list
 * of the section that holds it.
 */
const option = (id: number, label: string, weightage: number, section: number) => ({
  id,
  question_of_subquestion: label,
  image: null,
  weightage,
  subsection_category: section,
});

// 10000 at market, Delhi takes 10 %: 9000; the screen section (5 %) with a scratch (10 %): 7650;
// the age takes 10 %: 6885; the charger adds 2 % of 9000: 7065.
const form: OpsInspectionForm = FormModel.read({
  market_retail_price: 10000,
  location: [{ id: 2, name: 'Delhi', weightage: 10, image: '/media/delhi.png', add: false }],
  questionnaire: {
    id: 1,
    prop_image: null,
    question_cat: 'Phones',
    question_prod: null,
    question_brand: null,
    question: 'Does the phone work?',
    if_yes: 'Yes, it works',
    if_no: 'No',
    weightage: 30,
    specialsubquestion: [
      {
        id: 10,
        sub_question: 'Screen',
        image: null,
        weightage: 5,
        subsection_category: [option(20, 'Scratch', 10, 10), option(21, 'Crack', 20, 10)],
      },
      { id: 11, sub_question: 'Body', image: null, weightage: 8, subsection_category: [] },
    ],
  },
  accessories: [
    { id: 313, parent: 'Charger', image: '/c.png', product: 'iPhone 13', weightage: 2 },
    { id: 315, parent: 'Box', image: '/b.png', product: 'iPhone 13', weightage: 3 },
  ],
  ages: [
    { id: 1, warranty: 'Under a year', image: '/a.png', weightage: 0 },
    { id: 2, warranty: '1 to 2 years', image: '/a.png', weightage: 10 },
  ],
  laptop: [],
  seller: {
    deviceReport: [
      { question: 'Yes, it works', parentId: 1, weightage: 0, child: [] },
      {
        question: 'Screen',
        parentId: 10,
        weightage: 5,
        child: [{ ...option(20, 'Scratch', 10, 10), isSelected: true }],
      },
    ],
    accessories: [313],
    age: 2,
    laptop: [],
  },
});

/**
 * Starts as working, section 10 open with option 20 ticked, accessory 313 and age 2.
 */
const seller = sellerAnswers(form);

describe('the price of the inspected answers', () => {
  // Percentages within a section add up, while sections compound. A second defect makes 5 + 10 +
  // 20 = 35 %: 9000 to 5850, less the age's 10 % is 5265, plus 180 for the charger is 5445.
  // Opening Body takes 8 % of the remaining 7650, leaving 7038; age and charger bring it to
  // 6514.2, expected as 6514. A phone that doesn't work loses 30 % first, and 4999.5 is expected
  // as 4999.
  const cases: [
    name: string,
    edit: (a: InspectionAnswers) => InspectionAnswers,
    price: number | null,
  ][] = [
    ["the seller's answers", (a) => a, 7065],
    ['a second defect in the same section', (a) => toggleOption(a, 10, 21), 5445],
    ['the section closed', (a) => toggleSection(a, 10), 8280],
    ['an opened section with nothing ticked', (a) => toggleSection(a, 11), 6514],
    [
      'a defect ticked in an unopened section opens it',
      (a) => toggleOption(toggleSection(a, 10), 10, 21),
      6255,
    ],
    ['the phone does not work', (a) => ({ ...a, works: false }), 4999],
    ['no charger', (a) => toggleAccessory(a, 313), 6885],
    ['a younger device', (a) => ({ ...a, age: 1 }), 7830],
    ['no age chosen', (a) => ({ ...a, age: null }), null],
  ];
  for (const [name, edit, price] of cases) {
    it(name, () => assert.equal(inspectionPrice(form, edit(seller)), price));
  }
});

describe('the inspection body', () => {
  it("is in the app's forms, main answer first, with the chosen records", () => {
    // Both toggles append, so option 21 follows 20 and accessory 315 follows 313; the body keeps
    // that order.
    const found = toggleAccessory(toggleOption(seller, 10, 21), 315);
    const body = inspectionBody(form, found, true, '  Crack on the screen ');
    assert.deepEqual(
      body.deviceReport.map((e) => [e.parentId, e.weightage, e.child.map((c) => c.id)]),
      [
        [1, 0, []],
        [10, 5, [20, 21]],
      ],
    );
    assert.deepEqual(
      body.accessories.map((a) => a.id),
      [313, 315],
    );
    assert.deepEqual(
      body.warrantyInStorage.map((w) => w.id),
      [2],
    );
    // The form offers no laptop choices, and an empty selection is sent as null, not as an empty
    // list.
    assert.equal(body.laptop_extras, null);
    assert.equal(body.imei_checked, true);
    assert.equal(body.note, 'Crack on the screen');
  });

  it('reads "No" as the main answer even when both texts are the same, by its weightage', () => {
    // With equal texts the wording can't decide, so the main entry's non-zero weightage of 30
    // marks it as "No"; a weightage of 0 would read as "Yes".
    const same: OpsInspectionForm = {
      ...form,
      questionnaire: { ...form.questionnaire, if_yes: 'Same', if_no: 'Same' },
      seller: {
        ...form.seller,
        deviceReport: [{ question: 'Same', parentId: 1, weightage: 30, child: [] }],
      },
    };
    assert.equal(sellerAnswers(same).works, false);
  });
});
