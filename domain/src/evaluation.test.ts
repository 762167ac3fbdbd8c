/*
 * Holds the price evaluation to fixed whole-rupee results and ties the step-by-step breakdown to
 * the same number. Tables of argument tuples go through getEvaluatedPrice, and
 * explainEvaluatedPrice must end on the same price with changes that add up to it, for fixed and
 * generated inputs alike. The order variant is checked for its own treatment of an empty location
 * list. Other cases cover the floor at 0, rounding, malformed input and arguments left unchanged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { DirectedWeightage } from './evaluation';
import {
  EvaluationError,
  explainEvaluatedPrice,
  getEvaluation,
  getOrderEvaluation,
} from './evaluation';
import { DeviceReport } from './models/orders';

// Small builders for the stored JSON shapes; other keys of the real records are ignored.
const q = (weightage: number, ...children: number[]) => ({
  question: 'Q',
  weightage,
  child: children.map((w) => ({ question_of_subquestion: 'c', weightage: w })),
});
/**
 * The label is the same for each entry because the price reads only the weightage.
 */
const acc = (...ws: number[]) => ws.map((weightage) => ({ parent: 'Box', weightage }));
const dir = (...pairs: [number, boolean][]): DirectedWeightage[] =>
  pairs.map(([weightage, add]) => ({ weightage, add }));

/**
 * The list parameters hold unknown entries, so the malformed records further down still compile as
 * Args.
 */
type Args = Parameters<typeof getEvaluation.getEvaluatedPrice>;

// An empty location list and a null one give different prices here. The empty list carries the
// price on, so 9999 less 10 % gives 8999. With null, no laptop option and no answers the running
// amount stays 0, and only the accessories' 5 % of 10000 remains, which is 500.
test('getEvaluatedPrice', async (t) => {
  // The first case runs 10000, 9500 after the location, 8550 after the 10 % question, 7695 after
  // the warranty, then adds 5 % of 9500 (475) to reach 8170. The second is 12715.35 less 7 %, or
  // 11825.2755, cut to 11825. The question with children takes 2 + 3 + 5 = 10 % at once and leaves
  // 900; three compounding steps would leave 903.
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
  ];
  for (const [name, args, expected] of cases) {
    await t.test(name, () => assert.equal(getEvaluation.getEvaluatedPrice(...args), expected));
  }
});

// Without the floor, 1000 less 150 % is -500, and a second 150 % deduction would turn that into
// 250.
test('a deduction of 100 % or more leaves 0, and nothing after it turns the amount negative', async (t) => {
  // The belongings' share depends on the location, not on the answers. A location past 100 makes
  // its base 0, so nothing is added, while a question past 100 leaves the base at 1000 and 5 % of
  // it still gives 50.
  const cases: [string, Args, number][] = [
    ['a question past 100', [[q(150)], 1001, 0, [], null, []], 0],
    ['defects adding up past 100', [[q(40, 50, 30)], 1000, 10, [], null, []], 0],
    [
      'a second such question does not turn it positive',
      [[q(150), q(150)], 1000, 0, [], null, []],
      0,
    ],
    [
      'a location past 100 leaves no base for the belongings',
      [[], 1000, 0, acc(10), [], dir([120, false])],
      0,
    ],
    [
      'a laptop deduction past 100, then an addition',
      [[], 1000, 0, [], dir([20, true], [110, false]), []],
      0,
    ],
    ['a device age past 100', [[q(10)], 1000, 200, [], null, []], 0],
    [
      'belongings still add their share on the price after the location',
      [[q(150)], 1000, 150, acc(5), null, []],
      50,
    ],
  ];
  for (const [name, args, expected] of cases) {
    await t.test(name, () => {
      assert.equal(getEvaluation.getEvaluatedPrice(...args), expected);
      assert.equal(explainEvaluatedPrice(...args).at(-1)?.rupees, expected);
    });
  }
  // The empty location counts as none here, but the base for the accessories is then the full
  // price, so the result is again 5 % of 1000.
  await t.test('the order evaluation too', () =>
    assert.equal(
      getOrderEvaluation.getOrderEvaluation([q(150), q(150)], 1000, 0, acc(5), null, []),
      50,
    ),
  );
});

test('the breakdown names every step, in the order the evaluation takes them', () => {
  const lines = explainEvaluatedPrice(
    [
      { ...q(0), question: 'Does it switch on?' },
      {
        question: 'Screen',
        weightage: 2,
        child: [
          { question_of_subquestion: 'Cracked', weightage: 3 },
          { question_of_subquestion: 'Lines', weightage: 5 },
        ],
      },
    ],
    10000,
    10,
    [
      { parent: 'Box', weightage: 2 },
      { parent: 'Charger', weightage: 3 },
    ],
    [],
    [{ name: 'Delhi', weightage: 5, add: false }],
  );
  // The belongings' change of 475 is 5 % of 9500, the amount after the location, not of the 7695
  // left by the line before. A question of weightage 0 still gets its own line, and the final line
  // repeats the price with a change of 0.
  assert.deepEqual(lines, [
    { kind: 'base', rupees: 10000, change: 0 },
    { kind: 'location', label: 'Delhi', weightage: 5, add: false, rupees: 9500, change: -500 },
    {
      kind: 'question',
      label: 'Does it switch on?',
      weightage: 0,
      defects: [],
      total: 0,
      rupees: 9500,
      change: 0,
    },
    {
      kind: 'question',
      label: 'Screen',
      weightage: 2,
      defects: [
        { label: 'Cracked', weightage: 3 },
        { label: 'Lines', weightage: 5 },
      ],
      total: 10,
      rupees: 8550,
      change: -950,
    },
    { kind: 'deviceAge', weightage: 10, rupees: 7695, change: -855 },
    {
      kind: 'belongings',
      items: [
        { label: 'Box', weightage: 2 },
        { label: 'Charger', weightage: 3 },
      ],
      total: 5,
      on: 9500,
      rupees: 8170,
      change: 475,
    },
    { kind: 'final', rupees: 8170, change: 0 },
  ]);
});

// The addition comes first in the input, so this also shows that each label is looked up by the
// entry's original index and not by its place in the sorted order.
test('laptop options are listed deductions first, by their label', () => {
  const lines = explainEvaluatedPrice(
    [q(0)],
    20000,
    5,
    [],
    [
      { processor: 'Core i7', weightage: 10, add: true },
      { ram: '4 GB', weightage: 4, add: false },
    ],
    [],
  );
  // 20000 less 4 % is 19200, plus 10 % is 21120, less 5 % is 20064. Not every kind of line has a
  // label, hence the check with 'in'.
  assert.deepEqual(
    lines.map((l) => [l.kind, 'label' in l ? l.label : null, l.rupees]),
    [
      ['base', null, 20000],
      ['laptop', '4 GB', 19200],
      ['laptop', 'Core i7', 21120],
      ['question', 'Q', 21120],
      ['deviceAge', null, 20064],
      ['final', null, 20064],
    ],
  );
});

// Each change is the difference between two truncated amounts, so the sum stays exact even where
// the steps leave fractions.
test('the breakdown ends on the evaluated price, its changes adding up to it', async (t) => {
  // In the last fixed case the breakdown drops from 10000 to 0 on an 'unpriced' line, then the
  // accessories add 500.
  const cases: [string, Args][] = [
    ['first worked example', [[q(0), q(2, 3, 5)], 10000, 10, acc(2, 3), [], dir([5, false])]],
    ['second worked example', [[q(7)], 12345, 0, [], [], dir([3, true])]],
    ['third worked example', [[q(0)], 20000, 5, [], dir([10, true], [4, false]), []]],
    ['nothing carries the price on', [[], 10000, 10, acc(5), null, null]],
  ];
  // a small seeded generator (mulberry32), so a failure names an input that can be run again
  let seed = 20260307;
  // Gives a number from 0 up to but not including 1. Math.imul and the bit operations keep the
  // state in 32 bits, and the division is by 2 to the power of 32.
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let x = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
  // The upper bound is included, so int(3) can return 3.
  const int = (max: number) => Math.floor(random() * (max + 1));
  // The length is drawn too and can be 0, so empty lists turn up among the inputs.
  const some = <T>(make: () => T, max: number) => Array.from({ length: int(max) }, make);
  const directed = () => dir(...some((): [number, boolean] => [int(30), random() < 0.5], 3));
  // About one list in five is null, because the evaluation tells an absent list from an empty one.
  const maybe = <T>(make: () => T): T | null => (random() < 0.2 ? null : make());
  // Every tenth input allows question weightages up to 120 and every seventh a device age up to
  // 110, so some amounts hit the floor. All inputs share one generator, so adding or moving a draw
  // changes the inputs after it.
  for (let i = 0; i < 400; i++) {
    cases.push([
      `random input ${i}`,
      [
        some(() => q(int(i % 10 === 0 ? 120 : 25), ...some(() => int(20), 3)), 5),
        int(200000) + random(),
        int(i % 7 === 0 ? 110 : 30),
        acc(...some(() => int(10), 3)),
        maybe(directed),
        maybe(directed),
      ],
    ]);
  }
  for (const [name, args] of cases) {
    await t.test(name, () => {
      const lines = explainEvaluatedPrice(...args);
      const price = getEvaluation.getEvaluatedPrice(...args);
      assert.deepEqual(lines.at(-1), { kind: 'final', rupees: price, change: 0 });
      // The first line's change is 0, so the base amount has to be added separately.
      assert.equal(lines[0].rupees + lines.reduce((sum, l) => sum + l.change, 0), price);
    });
  }
});

test('getOrderEvaluation differs only in treating an empty location list as none', async (t) => {
  const report = [q(0), q(2, 3, 5)];
  // In the second case getEvaluatedPrice would return 9500: its empty location would carry 10000
  // on, less 10 %, plus 500. Here the amount is never seeded and only the 500 is left.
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

// The record goes through DeviceReport.read first, which holds the parsed member names and types
// to what the evaluation reads.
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
  // The report keeps the warranty as a list, while the evaluation takes a single number, so the
  // first entry's weightage is passed.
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
  // 14 × 50 is 700, a hundredth of that is 7, and 14 less 7 is exactly 7.
  assert.equal(getEvaluation.getEvaluatedPrice([], 14, 50, [], null, []), 7);
  // Repeats the 25 and 56 as a question, so the answers' deduction is held to the same order as
  // the device age's.
  assert.equal(getEvaluation.getEvaluatedPrice([q(56)], 25, 0, [], null, []), 11);
});

// A NaN price passes the type check on the way in and is refused only when the final amount is
// turned into rupees. The overflowing warranty ends there as well, with an infinite amount.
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

// The laptop list has its addition before its deduction, so sorting it in place to take deductions
// first would show up in the comparison.
test('the arguments are read, never changed', () => {
  const args: Args = [[q(2, 3)], 10000, 10, acc(2), dir([4, true], [1, false]), dir([5, false])];
  const before = JSON.stringify(args);
  getEvaluation.getEvaluatedPrice(...args);
  assert.equal(JSON.stringify(args), before);
});
