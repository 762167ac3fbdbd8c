import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { DirectedWeightage } from './evaluation';
import { EvaluationError, getEvaluation, getOrderEvaluation } from './evaluation';
import { DeviceReport } from './models/orders';

// Small builders for the stored JSON shapes; other keys of the real records are ignored.
const q = (weightage: number, ...children: number[]) => ({
  question: 'Q',
  weightage,
  child: children.map((w) => ({ question_of_subquestion: 'c', weightage: w })),
});
const acc = (...ws: number[]) => ws.map((weightage) => ({ parent: 'Box', weightage }));
const dir = (...pairs: [number, boolean][]): DirectedWeightage[] =>
  pairs.map(([weightage, add]) => ({ weightage, add }));

type Args = Parameters<typeof getEvaluation.getEvaluatedPrice>;

test('getEvaluatedPrice', async (t) => {
  const cases: [string, Args, number][] = [
    [
      'worked example: location deduction, compounding report, warranty, accessories on V',
      [[q(0), q(2, 3, 5)], 10000, 10, acc(2, 3), [], dir([5, false])],
      8170,
    ],
    [
      'worked example: location addition, fraction dropped',
      [[q(7)], 12345, 0, [], [], dir([3, true])],
      11825,
    ],
    [
      'worked example: empty location, laptop deduction before addition',
      [[q(0)], 20000, 5, [], dir([10, true], [4, false]), []],
      20064,
    ],
    [
      'all lists empty, location an empty list: only the warranty',
      [[], 9999, 10, [], [], []],
      8999,
    ],
    [
      'absent location and laptop, empty report: only the accessories share',
      [[], 10000, 10, acc(5), null, null],
      500,
    ],
    ['a question with children is one step, not three', [[q(2, 3, 5)], 1000, 0, [], null, []], 900],
    ['a fraction such as .9 is dropped, never rounded up', [[], 11825.9, 0, [], null, []], 11825],
    [
      'a report of 100 leaves only the accessories share',
      [[q(100)], 8000, 10, acc(2, 3), null, []],
      400,
    ],
    [
      'accessories take their share before report and warranty cuts',
      [[q(50)], 10000, 50, acc(10), null, []],
      3500,
    ],
    [
      'laptop list with the location absent seeds R from the price',
      [[], 1000, 0, [], dir([10, true]), null],
      1100,
    ],
    ['negative results truncate toward zero', [[q(150)], 1001, 0, [], null, []], -500],
  ];
  for (const [name, args, expected] of cases) {
    await t.test(name, () => assert.equal(getEvaluation.getEvaluatedPrice(...args), expected));
  }
});

test('getOrderEvaluation differs only in treating an empty location list as none', async (t) => {
  const report = [q(0), q(2, 3, 5)];
  const cases: [string, Parameters<typeof getOrderEvaluation.getOrderEvaluation>, number][] = [
    ['first worked example, typed', [report, 10000, 10, acc(2, 3), null, dir([5, false])], 8170],
    [
      'empty location, empty report: the accessories share alone',
      [[], 10000, 10, acc(2, 3), null, []],
      500,
    ],
    ['absent location, no accessories: zero', [[], 10000, 10, [], undefined, undefined], 0],
    [
      'laptop entries still seed R from the price',
      [[q(0)], 20000, 5, [], dir([10, true], [4, false]), []],
      20064,
    ],
  ];
  for (const [name, args, expected] of cases) {
    await t.test(name, () =>
      assert.equal(getOrderEvaluation.getOrderEvaluation(...args), expected),
    );
  }
});

test('an order is priced from its parsed device report, an empty-text location counting as none', () => {
  const report = DeviceReport.read({
    id: 88,
    report: [
      {
        question: 'Screen defects',
        parentId: 3,
        weightage: 2,
        child: [
          {
            id: 9,
            question_of_subquestion: 'Cracked',
            image: null,
            weightage: 8,
            subsection_category: 3,
            isSelected: true,
          },
        ],
      },
    ],
    accessories: [{ id: 2, parent: 'Original box', image: null, product: 'Pixel 7', weightage: 3 }],
    warranty: [{ id: 1, warranty: 'Below 3 months', image: '/w.svg', weightage: 5 }],
    attachedLocation: '',
  });
  const price = getOrderEvaluation.getOrderEvaluation(
    report.report,
    24000,
    report.warranty[0].weightage,
    report.accessories,
    report.laptop_config_report,
    report.attachedLocation,
  );
  // 24000 less 10 % is 21600, less 5 % is 20520, plus 3 % of 24000 is 21240
  assert.equal(price, 21240);
});

test('each step multiplies first, then divides by 100', () => {
  // 25 × (56 / 100) and (14 / 100) × 50 both fall just below a whole rupee and would truncate to 10 and 6
  assert.equal(getEvaluation.getEvaluatedPrice([], 25, 56, [], null, []), 11);
  assert.equal(getEvaluation.getEvaluatedPrice([], 14, 50, [], null, []), 7);
  assert.equal(getEvaluation.getEvaluatedPrice([q(56)], 25, 0, [], null, []), 11);
});

test('malformed input ends in an EvaluationError naming the member', async (t) => {
  const ok: Args = [[q(1)], 1000, 0, acc(1), [], dir([1, true])];
  const cases: [string, Args, RegExp][] = [
    [
      'location add not a boolean',
      [ok[0], 1000, 0, [], [], [{ weightage: 5, add: 'yes' }]],
      /attachedLocation\[0\]\.add/,
    ],
    ['laptop add missing', [ok[0], 1000, 0, [], [{ weightage: 5 }], []], /laptopExtras\[0\]\.add/],
    [
      'report weightage a text',
      [[{ weightage: '5', child: [] }], 1000, 0, [], [], []],
      /deviceReport\[0\]\.weightage/,
    ],
    ['report child missing', [[{ weightage: 5 }], 1000, 0, [], [], []], /deviceReport\[0\]\.child/],
    [
      'child weightage missing',
      [[{ weightage: 5, child: [{}] }], 1000, 0, [], [], []],
      /child\[0\]\.weightage/,
    ],
    [
      'accessory weightage null',
      [[], 1000, 0, [{ weightage: null }], [], []],
      /accessories\[0\]\.weightage/,
    ],
    ['a null entry', [[null], 1000, 0, [], [], []], /deviceReport\[0\]: expected an object/],
    [
      'a laptop value that is not a list',
      [[], 1000, 0, [], { weightage: 1 } as never, []],
      /laptopExtras: expected a list/,
    ],
    ['a price that is not finite', [[], Number.NaN, 0, [], [], []], /not a finite number/],
    [
      'a warranty that overflows',
      [[], Number.MAX_VALUE, -Number.MAX_VALUE, [], [], []],
      /not a finite number/,
    ],
  ];
  for (const [name, args, message] of cases) {
    await t.test(name, () =>
      assert.throws(
        () => getEvaluation.getEvaluatedPrice(...args),
        (e: unknown) => e instanceof EvaluationError && message.test(e.message),
      ),
    );
  }
});

test('the arguments are read, never changed', () => {
  const args: Args = [[q(2, 3)], 10000, 10, acc(2), dir([4, true], [1, false]), dir([5, false])];
  const before = JSON.stringify(args);
  getEvaluation.getEvaluatedPrice(...args);
  assert.equal(JSON.stringify(args), before);
});
