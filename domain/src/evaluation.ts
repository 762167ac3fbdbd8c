// The offered price of a used device, from its market retail price and the percentage weightages
// of the seller's answers. The app prices a quote with it and the backend prices orders with the
// same code, so it stays plain TypeScript with no imports.
//
// The arithmetic is IEEE double throughout and every percentage step is written product first,
// then the division by 100, then the addition or subtraction: changing that order changes the
// last digits, and the truncation at the end can turn them into a rupee.
//
// No step takes the amount below 0: a deduction of 100 % or more leaves nothing, rather than a
// negative amount that a second such deduction would turn positive again.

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

interface ReportStep {
  readonly weightage: number;
  readonly defects: readonly number[];
  readonly total: number;
}

/** Each answered question's weightage plus its children's: one compounding step per question. */
function reportSteps(value: unknown, path: string): ReportStep[] {
  const entries = listAt(value, path);
  return entries.map((_, i) => {
    const entry = entryAt(entries, i, path);
    const weightage = weightageOf(entry, `${path}[${i}]`);
    const children = listAt(entry.child, `${path}[${i}].child`);
    const defects = children.map((_c, k) =>
      weightageOf(entryAt(children, k, `${path}[${i}].child`), `${path}[${i}].child[${k}]`),
    );
    let total = weightage;
    for (const d of defects) total += d;
    return { weightage, defects, total };
  });
}

function number(value: unknown, name: string): number {
  if (typeof value !== 'number') throw new EvaluationError(`${name}: expected a number`);
  return value;
}

/** The amount less `w` per cent of it, never below 0. */
function deduct(amount: number, w: number): number {
  return Math.max(0, amount - (amount * w) / 100.0);
}

function addTo(amount: number, w: number): number {
  return Math.max(0, amount + (amount * w) / 100.0);
}

/** Deductions first, then additions, each in list order, whatever the order of the entries. */
function directedOrder(entries: readonly DirectedWeightage[]): number[] {
  const indexes = entries.map((_, i) => i);
  return [...indexes.filter((i) => !entries[i].add), ...indexes.filter((i) => entries[i].add)];
}

interface Inputs {
  readonly report: readonly ReportStep[];
  readonly price: number;
  readonly warranty: number;
  readonly accessories: readonly number[];
  readonly laptop: readonly DirectedWeightage[] | null;
  readonly location: readonly DirectedWeightage[] | null;
}

/** What one step did: the amount it left, with what it applied. Indexes point into the input lists. */
export type EvaluationStep =
  | { readonly kind: 'base'; readonly amount: number }
  | {
      readonly kind: 'location' | 'laptop';
      readonly index: number;
      readonly weightage: number;
      readonly add: boolean;
      readonly amount: number;
    }
  | {
      readonly kind: 'question';
      readonly index: number;
      /** The question's own weightage, then its ticked defects'; one step of their sum. */
      readonly weightage: number;
      readonly defects: readonly number[];
      readonly total: number;
      readonly amount: number;
    }
  /** Neither a location, a laptop option nor an answer carried the price on: the amount is 0. */
  | { readonly kind: 'unpriced'; readonly amount: number }
  | { readonly kind: 'deviceAge'; readonly weightage: number; readonly amount: number }
  | {
      readonly kind: 'belongings';
      readonly weightages: readonly number[];
      readonly total: number;
      /** The amount the share is taken on: the price after the location. */
      readonly on: number;
      readonly amount: number;
    };

type Observer = (step: EvaluationStep) => void;

function applyDirected(
  amount: number,
  entries: readonly DirectedWeightage[],
  kind: 'location' | 'laptop',
  observe: Observer | undefined,
): number {
  let r = amount;
  for (const i of directedOrder(entries)) {
    const { weightage, add } = entries[i];
    r = add ? addTo(r, weightage) : deduct(r, weightage);
    observe?.({ kind, index: i, weightage, add, amount: r });
  }
  return r;
}

function toRupees(amount: number): number {
  if (!Number.isFinite(amount)) {
    throw new EvaluationError(`the price is not a finite number (${amount})`);
  }
  const rupees = Math.trunc(amount);
  return rupees === 0 ? 0 : rupees;
}

function evaluate(input: Inputs, observe?: Observer): number {
  let p = input.price;
  let r = 0.0;
  let v: number;
  observe?.({ kind: 'base', amount: p });
  if (input.location !== null) {
    r = applyDirected(p, input.location, 'location', observe);
    p = r;
    v = r;
  } else {
    v = input.price;
  }
  if (input.laptop !== null && input.laptop.length > 0) {
    if (r === 0.0) r = p;
    r = applyDirected(r, input.laptop, 'laptop', observe);
    p = r;
  }
  input.report.forEach((step, index) => {
    p = deduct(p, step.total);
    r = p;
    observe?.({ kind: 'question', index, ...step, amount: p });
  });
  if (r !== p) observe?.({ kind: 'unpriced', amount: r });
  r = deduct(r, input.warranty);
  observe?.({ kind: 'deviceAge', weightage: input.warranty, amount: r });
  let a = 0.0;
  for (const w of input.accessories) a += w;
  // the accessories share is taken on the price after the location, and does not compound
  r = Math.max(0, r + (v * a) / 100.0);
  if (input.accessories.length > 0) {
    observe?.({
      kind: 'belongings',
      weightages: input.accessories,
      total: a,
      on: v,
      amount: r,
    });
  }
  return toRupees(r);
}

const optionalDirected = (value: unknown, path: string): DirectedWeightage[] | null =>
  value === null || value === undefined ? null : directed(value, path);

function quoteInputs(
  deviceReport: readonly unknown[],
  price: number,
  warrantyWeightage: number,
  accessories: readonly unknown[],
  laptopExtras: readonly unknown[] | null | undefined,
  attachedLocation: readonly unknown[] | null | undefined,
): Inputs {
  return {
    report: reportSteps(deviceReport, 'deviceReport'),
    price: number(price, 'price'),
    warranty: number(warrantyWeightage, 'warrantyWeightage'),
    accessories: plain(accessories, 'accessories'),
    laptop: optionalDirected(laptopExtras, 'laptopExtras'),
    location: optionalDirected(attachedLocation, 'attachedLocation'),
  };
}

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
  getEvaluatedPrice(...args: Parameters<typeof quoteInputs>): number {
    return evaluate(quoteInputs(...args));
  },
};

/** A label the seller knows an entry by, when the entry carries one. */
function labelOf(entry: unknown, keys: readonly string[]): string | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const record = entry as Entry;
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string') return value;
  }
  return null;
}

// The keys laptop options carry their label under, one per kind of option.
const LAPTOP_LABELS = ['processor', 'ram', 'screen', 'hard_disk', 'model', 'graphic_card'];

/** What a line of a price breakdown stands for. */
export type PriceLineStep =
  | { readonly kind: 'base' }
  | {
      readonly kind: 'location' | 'laptop';
      readonly label: string | null;
      readonly weightage: number;
      readonly add: boolean;
    }
  | {
      readonly kind: 'question';
      readonly label: string | null;
      readonly weightage: number;
      readonly defects: readonly { readonly label: string | null; readonly weightage: number }[];
      /** The percentage taken off for the question: its own and its defects' together. */
      readonly total: number;
    }
  | { readonly kind: 'unpriced' }
  | { readonly kind: 'deviceAge'; readonly weightage: number }
  | {
      readonly kind: 'belongings';
      readonly items: readonly { readonly label: string | null; readonly weightage: number }[];
      readonly total: number;
      /** Whole rupees the share is taken on. */
      readonly on: number;
    }
  | { readonly kind: 'final' };

/** One line of a price breakdown: a step of the evaluation and the whole rupees it left. */
export type PriceLine = PriceLineStep & {
  /** Whole rupees after the step (the price itself on the last line). */
  readonly rupees: number;
  /** What the step changed, in whole rupees; the changes add up from the base to the price. */
  readonly change: number;
};

/**
 * How `getEvaluation.getEvaluatedPrice` arrives at its price, step by step in the order it
 * applies them, from the market price to a last line (`final`) that is that price. Each line
 * shows the amount in whole rupees, so the rupee changes add up exactly to the price.
 * Same arguments; throws where it throws.
 */
export function explainEvaluatedPrice(...args: Parameters<typeof quoteInputs>): PriceLine[] {
  const [deviceReport, , , accessories, laptopExtras, attachedLocation] = args;
  const lines: PriceLine[] = [];
  let previous = 0;
  const push = (line: PriceLineStep, rupees: number) => {
    lines.push({ ...line, rupees, change: lines.length === 0 ? 0 : rupees - previous });
    previous = rupees;
  };
  const price = evaluate(quoteInputs(...args), (step) => {
    const rupees = toRupees(step.amount);
    switch (step.kind) {
      case 'base':
      case 'unpriced':
        push({ kind: step.kind }, rupees);
        break;
      case 'location':
      case 'laptop': {
        const entry = (step.kind === 'location' ? attachedLocation : laptopExtras)?.[step.index];
        const label = labelOf(entry, step.kind === 'location' ? ['name'] : LAPTOP_LABELS);
        push({ kind: step.kind, label, weightage: step.weightage, add: step.add }, rupees);
        break;
      }
      case 'question': {
        const entry = deviceReport[step.index];
        const children = (entry as { child?: unknown[] }).child ?? [];
        push(
          {
            kind: 'question',
            label: labelOf(entry, ['question']),
            weightage: step.weightage,
            defects: step.defects.map((weightage, k) => ({
              label: labelOf(children[k], ['question_of_subquestion']),
              weightage,
            })),
            total: step.total,
          },
          rupees,
        );
        break;
      }
      case 'deviceAge':
        push({ kind: 'deviceAge', weightage: step.weightage }, rupees);
        break;
      case 'belongings':
        push(
          {
            kind: 'belongings',
            items: step.weightages.map((weightage, k) => ({
              label: labelOf(accessories[k], ['parent']),
              weightage,
            })),
            total: step.total,
            on: toRupees(step.on),
          },
          rupees,
        );
        break;
    }
  });
  push({ kind: 'final' }, price);
  return lines;
}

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
    const input = quoteInputs(
      report,
      price,
      warrantyWeightage,
      accessories,
      laptopConfigReport,
      attachedLocation,
    );
    const location = input.location !== null && input.location.length > 0 ? input.location : null;
    return evaluate({ ...input, location });
  },
};
