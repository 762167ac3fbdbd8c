// The offered price of a used device, from its market retail price and the percentage weightages
// of the seller's answers. The app prices a quote with it and the backend prices orders with the
// same code, so it stays plain TypeScript with no imports.
//
// The arithmetic is IEEE double throughout and every percentage step is written product first,
// then the division by 100, then the addition or subtraction: changing that order changes the
// last digits, and the truncation at the end can turn them into a rupee.

/** The input cannot be priced: a member is missing or of the wrong type, or the result is not finite. */
export class EvaluationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EvaluationError';
  }
}

/** A weightage with its direction, as locations and laptop options carry them. */
export interface DirectedWeightage {
  readonly weightage: number;
  readonly add: boolean;
}

/** The typed records of an order's device report, as far as the price needs them. */
export interface ReportWeightage {
  readonly weightage: number;
  readonly child: readonly { readonly weightage: number }[];
}

export interface AccessoryWeightage {
  readonly weightage: number;
}

type Entry = Record<string, unknown>;

function entryAt(list: readonly unknown[], i: number, path: string): Entry {
  const entry = list[i];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new EvaluationError(`${path}[${i}]: expected an object`);
  }
  return entry as Entry;
}

function weightageOf(entry: Entry, path: string): number {
  const w = entry.weightage;
  if (typeof w !== 'number' || !Number.isFinite(w)) {
    throw new EvaluationError(`${path}.weightage: expected a number`);
  }
  return w;
}

function listAt(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new EvaluationError(`${path}: expected a list`);
  return value;
}

function directed(value: unknown, path: string): DirectedWeightage[] {
  const entries = listAt(value, path);
  return entries.map((_, i) => {
    const entry = entryAt(entries, i, path);
    const add = entry.add;
    if (typeof add !== 'boolean')
      throw new EvaluationError(`${path}[${i}].add: expected a boolean`);
    return { weightage: weightageOf(entry, `${path}[${i}]`), add };
  });
}

function plain(value: unknown, path: string): number[] {
  const entries = listAt(value, path);
  return entries.map((_, i) => weightageOf(entryAt(entries, i, path), `${path}[${i}]`));
}

/** Each answered question's weightage plus its children's: one compounding step per question. */
function reportSteps(value: unknown, path: string): number[] {
  const entries = listAt(value, path);
  return entries.map((_, i) => {
    const entry = entryAt(entries, i, path);
    let w = weightageOf(entry, `${path}[${i}]`);
    const children = listAt(entry.child, `${path}[${i}].child`);
    children.forEach((_c, k) => {
      w += weightageOf(entryAt(children, k, `${path}[${i}].child`), `${path}[${i}].child[${k}]`);
    });
    return w;
  });
}

function number(value: unknown, name: string): number {
  if (typeof value !== 'number') throw new EvaluationError(`${name}: expected a number`);
  return value;
}

/** Deductions first, then additions, each in list order, whatever the order of the entries. */
function applyDirected(amount: number, entries: readonly DirectedWeightage[]): number {
  let r = amount;
  for (const e of entries) if (!e.add) r = r - (r * e.weightage) / 100.0;
  for (const e of entries) if (e.add) r = r + (r * e.weightage) / 100.0;
  return r;
}

interface Inputs {
  readonly report: readonly number[];
  readonly price: number;
  readonly warranty: number;
  readonly accessories: readonly number[];
  readonly laptop: readonly DirectedWeightage[] | null;
  readonly location: readonly DirectedWeightage[] | null;
}

function evaluate(input: Inputs): number {
  let p = input.price;
  let r = 0.0;
  let v: number;
  if (input.location !== null) {
    r = applyDirected(p, input.location);
    p = r;
    v = r;
  } else {
    v = input.price;
  }
  if (input.laptop !== null && input.laptop.length > 0) {
    if (r === 0.0) r = p;
    r = applyDirected(r, input.laptop);
    p = r;
  }
  for (const w of input.report) {
    p = p - (p * w) / 100.0;
    r = p;
  }
  r = r - (r * input.warranty) / 100.0;
  let a = 0.0;
  for (const w of input.accessories) a += w;
  // the accessories share is taken on the price after the location, and does not compound
  r = r + (v * a) / 100.0;
  if (!Number.isFinite(r)) throw new EvaluationError(`the price is not a finite number (${r})`);
  const rupees = Math.trunc(r);
  return rupees === 0 ? 0 : rupees;
}

const optionalDirected = (value: unknown, path: string): DirectedWeightage[] | null =>
  value === null || value === undefined ? null : directed(value, path);

/** The price of a quote, from the sell-flow answers as they are kept in the local store. */
export const getEvaluation = {
  /**
   * @param deviceReport entries with a number `weightage` and a `child` list of the same
   * @param price the variant's market retail price in rupees
   * @param warrantyWeightage the device age's weightage (always a deduction)
   * @param accessories entries with a number `weightage` (always additions)
   * @param laptopExtras entries with `weightage` and `add`, or null
   * @param attachedLocation entries with `weightage` and `add`, or null; an empty list still counts
   * @returns whole rupees, truncated toward zero
   * @throws EvaluationError on malformed input
   */
  getEvaluatedPrice(
    deviceReport: readonly unknown[],
    price: number,
    warrantyWeightage: number,
    accessories: readonly unknown[],
    laptopExtras: readonly unknown[] | null | undefined,
    attachedLocation: readonly unknown[] | null | undefined,
  ): number {
    return evaluate({
      report: reportSteps(deviceReport, 'deviceReport'),
      price: number(price, 'price'),
      warranty: number(warrantyWeightage, 'warrantyWeightage'),
      accessories: plain(accessories, 'accessories'),
      laptop: optionalDirected(laptopExtras, 'laptopExtras'),
      location: optionalDirected(attachedLocation, 'attachedLocation'),
    });
  },
};

/**
 * The price of an existing order, from the typed records of its device report. It differs from
 * the quote in one rule: an empty location list counts as no location, so the amount is only
 * seeded from the price by a location, a laptop option or the device report.
 */
export const getOrderEvaluation = {
  /** Same arguments, order and result as `getEvaluation.getEvaluatedPrice`. */
  getOrderEvaluation(
    report: readonly ReportWeightage[],
    price: number,
    warrantyWeightage: number,
    accessories: readonly AccessoryWeightage[],
    laptopConfigReport: readonly DirectedWeightage[] | null | undefined,
    attachedLocation: readonly DirectedWeightage[] | null | undefined,
  ): number {
    const location = optionalDirected(attachedLocation, 'attachedLocation');
    return evaluate({
      report: reportSteps(report, 'report'),
      price: number(price, 'price'),
      warranty: number(warrantyWeightage, 'warrantyWeightage'),
      accessories: plain(accessories, 'accessories'),
      laptop: optionalDirected(laptopConfigReport, 'laptopConfigReport'),
      location: location !== null && location.length > 0 ? location : null,
    });
  },
};
