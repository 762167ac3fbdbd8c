/*
 * Covers the six laptop option lists and the stored mix of chosen options. Each list is bound to
 * one kind, while the stored list picks a codec per option from the label key it carries, so the
 * tests check both routes for round trips and for error paths.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  GraphicCardList,
  HardDiskList,
  laptopExtraKind,
  ModelList,
  ProcessorList,
  RamList,
  ScreenSizeList,
  StoredLaptopExtras,
} from './laptopExtras';
import {
  graphicCardListSample,
  hardDiskListSample,
  modelListSample,
  processorListSample,
  ramListSample,
  screenSizeListSample,
} from './samples';

const lists = [
  [ProcessorList, processorListSample],
  [RamList, ramListSample],
  [ScreenSizeList, screenSizeListSample],
  [HardDiskList, hardDiskListSample],
  [ModelList, modelListSample],
  [GraphicCardList, graphicCardListSample],
] as const;

test('the six option lists write back exactly as read', () => {
  for (const [codec, sample] of lists) {
    const body = JSON.stringify(sample);
    assert.equal(JSON.stringify(codec.write(codec.fromJsonText(body) as never)), body);
  }
});

test('chosen options of mixed kinds keep their order and their own keys', () => {
  const chosen = [
    processorListSample.results[1],
    graphicCardListSample.results[0],
    ramListSample.results[0],
    modelListSample.results[0],
  ];
  const body = JSON.stringify(chosen);
  const read = StoredLaptopExtras.read(JSON.parse(body));
  assert.equal(JSON.stringify(StoredLaptopExtras.write(read)), body);
  // Kinds are told by key presence, so this also shows that reading adds no label key of another
  // kind to an option.
  assert.deepEqual(read.map(laptopExtraKind), ['processor', 'graphic_card', 'ram', 'model']);
});

test('an option of no known kind, or with a mistyped member, fails naming its path', () => {
  const ram = ramListSample.results[0];
  // An option without a known label key fails as a whole, at `$[1]`; once the kind is known, the
  // fault is placed on the member, at `$[0].add`. A list of one kind does not switch: a RAM option
  // among processors fails for its absent `processor`.
  const cases: [{ read: (v: unknown) => unknown }, unknown, string][] = [
    [StoredLaptopExtras, [ram, { id: 3, colour: 'Silver', weightage: 1, add: true }], '$[1]'],
    [StoredLaptopExtras, [{ ...ram, add: 'true' }], '$[0].add'],
    [StoredLaptopExtras, ['8 GB'], '$[0]'],
    [RamList, { results: [{ ...ram, ram: 8 }] }, '$.results[0].ram'],
    [ProcessorList, { results: [ram] }, '$.results[0].processor'],
  ];
  for (const [codec, value, path] of cases) {
    assert.throws(() => codec.read(value), { name: 'ModelError', path });
  }
});
