/*
 * Pins the JSON form of a device report by running one full sample through `DeviceReportAnswer` in
 * both directions, then altered copies of it. The three tests share the `report` fixture and
 * spread it instead of changing it, so they can run in any order. Between them they hold the exact
 * round trip, the two members with their own rule for "none", and the path a refused read reports.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DeviceReportAnswer } from './deviceReport';

const child = {
  id: 9,
  question_of_subquestion: 'Cracked screen',
  image: null,
  weightage: 5,
  subsection_category: 3,
  isSelected: null,
};
/**
 * The keys stand in the order the models declare them, because the round trip compares JSON text,
 * where order counts.
 */
const report = {
  id: 88,
  report: [
    { question: 'Does the phone switch on?', parentId: 1, weightage: 0, child: [] },
    { question: 'Screen defects', parentId: 3, weightage: 2, child: [child] },
  ],
  accessories: [{ id: 2, parent: 'Original box', image: null, product: 'Pixel 7', weightage: 3 }],
  warranty: [{ id: 1, warranty: 'Below 3 months', image: '/media/w/3m.svg', weightage: 0 }],
  laptop_config_report: [
    { id: 6, processor: 'Core i5', weightage: 4, add: true, hard_disk: '512 GB SSD', ram: '16 GB' },
  ],
  attachedLocation: [
    { id: 1, name: 'Bengaluru', weightage: 2, image: '/media/c/blr.svg', add: false },
  ],
};

test('a device report reads and writes back with its keys in order', () => {
  const text = JSON.stringify({ device_report: report });
  const read = DeviceReportAnswer.fromJsonText(text);
  assert.equal(read.device_report.report[1].child[0].isSelected, null);
  // Comparing text instead of objects also catches a reordered key and a null that went missing,
  // such as the child's `image`.
  assert.equal(JSON.stringify(DeviceReportAnswer.write(read)), text);
});

test('an empty-text location reads as none; a missing laptop list is left out when written', () => {
  const { laptop_config_report: _l, ...phone } = report;
  // "" and [] stay distinct: "" reads as null and goes back out as "", while an empty list remains
  // a list both ways.
  const cases: [unknown, unknown][] = [
    ['', null],
    [[], []],
  ];
  for (const [attachedLocation, expected] of cases) {
    const read = DeviceReportAnswer.read({ device_report: { ...phone, attachedLocation } });
    assert.deepEqual(read.device_report.attachedLocation, expected);
    assert.equal(read.device_report.laptop_config_report, null);
    assert.deepEqual(DeviceReportAnswer.write(read), {
      device_report: { ...phone, attachedLocation },
    });
  }
  // An explicit null reads the same as a missing key, so `omittedWhenNull` drops it as well; this
  // one input does not come back out as it went in.
  const nulled = DeviceReportAnswer.read({
    device_report: { ...phone, laptop_config_report: null },
  });
  const written = DeviceReportAnswer.write(nulled).device_report as Record<string, unknown>;
  assert.equal('laptop_config_report' in written, false);
});

test('a device report rejects missing lists and mistyped records', () => {
  const { attachedLocation: _a, ...noLocation } = report;
  // Only "" stands for no location. A missing key, a null or any other text falls through to the
  // list codec, which refuses it.
  const cases: [unknown, string][] = [
    [noLocation, '$.device_report.attachedLocation'],
    [{ ...report, attachedLocation: null }, '$.device_report.attachedLocation'],
    [{ ...report, attachedLocation: 'Bengaluru' }, '$.device_report.attachedLocation'],
    [{ ...report, report: null }, '$.device_report.report'],
    [{ ...report, accessories: null }, '$.device_report.accessories'],
    [{ ...report, warranty: null }, '$.device_report.warranty'],
    [
      { ...report, report: [{ ...report.report[0], child: undefined }] },
      '$.device_report.report[0].child',
    ],
    [
      { ...report, laptop_config_report: [{ ...report.laptop_config_report[0], add: 'yes' }] },
      '$.device_report.laptop_config_report[0].add',
    ],
    [
      { ...report, attachedLocation: [{ ...report.attachedLocation[0], weightage: 2.5 }] },
      '$.device_report.attachedLocation[0].weightage',
    ],
  ];
  for (const value of cases) {
    // The object makes `assert.throws` compare the error's `path`; the last argument is only the
    // message, naming the case that failed.
    assert.throws(
      () => DeviceReportAnswer.read({ device_report: value[0] }),
      { path: value[1] },
      value[1],
    );
  }
});
