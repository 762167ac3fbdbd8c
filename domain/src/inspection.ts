// The inspection of an order, as the operations console edits it: the seller's answers to start
// from, the questionnaire's rules for changing them, the price they give (as the server prices an
// inspection: the order's market price and pickup location held) and the body that sends them.
import { getEvaluation } from './evaluation';
import type { StoredDeviceReport, StoredDeviceReportEntry } from './models/catalogue/deviceReport';
import type { LaptopExtra } from './models/catalogue/laptopExtras';
import type { OpsInspectionForm } from './models/ops/inspectionForm';

/** The device as the executive finds it, in the questionnaire's terms. */
export interface InspectionAnswers {
  /** The main question's answer. */
  readonly works: boolean;
  /** The opened defect sections in the order they entered the report, each with its ticked options. */
  readonly sections: readonly { readonly id: number; readonly options: readonly number[] }[];
  readonly accessories: readonly number[];
  readonly age: number | null;
  /** The chosen option's id for each laptop configuration kind. */
  readonly laptop: Readonly<Record<string, number | null>>;
}

/** The seller's answers, as the inspection starts from them. */
export function sellerAnswers(form: OpsInspectionForm): InspectionAnswers {
  const { questionnaire: q, seller } = form;
  const [main, ...rest] = seller.deviceReport;
  // Told by the answer's text, as the server tells it; the weightage settles equal texts.
  const no =
    main !== undefined &&
    main.question === q.if_no &&
    (main.question !== q.if_yes || main.weightage !== 0);
  const laptop: Record<string, number | null> = {};
  for (const choice of form.laptop) {
    laptop[choice.kind] = choice.options.find((o) => seller.laptop.includes(o.id))?.id ?? null;
  }
  return {
    works: !no,
    sections: rest.map((e) => ({ id: e.parentId, options: e.child.map((c) => c.id) })),
    accessories: seller.accessories,
    age: seller.age,
    laptop,
  };
}

/** Opens or closes a defect section; an opened section counts even with nothing ticked. */
export function toggleSection(answers: InspectionAnswers, id: number): InspectionAnswers {
  const open = answers.sections.some((s) => s.id === id);
  return {
    ...answers,
    sections: open
      ? answers.sections.filter((s) => s.id !== id)
      : [...answers.sections, { id, options: [] }],
  };
}

/** Ticks or unticks an option; ticking one opens its section. */
export function toggleOption(
  answers: InspectionAnswers,
  sectionId: number,
  optionId: number,
): InspectionAnswers {
  const opened = answers.sections.some((s) => s.id === sectionId)
    ? answers
    : toggleSection(answers, sectionId);
  return {
    ...opened,
    sections: opened.sections.map((s) =>
      s.id !== sectionId
        ? s
        : {
            ...s,
            options: s.options.includes(optionId)
              ? s.options.filter((o) => o !== optionId)
              : [...s.options, optionId],
          },
    ),
  };
}

export function toggleAccessory(answers: InspectionAnswers, id: number): InspectionAnswers {
  return {
    ...answers,
    accessories: answers.accessories.includes(id)
      ? answers.accessories.filter((a) => a !== id)
      : [...answers.accessories, id],
  };
}

/** The device report in the app's form, main answer first. */
export function reportOf(form: OpsInspectionForm, answers: InspectionAnswers): StoredDeviceReport {
  const q = form.questionnaire;
  const main: StoredDeviceReportEntry = {
    question: answers.works ? q.if_yes : q.if_no,
    parentId: q.id,
    weightage: answers.works ? 0 : q.weightage,
    child: [],
  };
  const sections = answers.sections.flatMap((chosen): StoredDeviceReportEntry[] => {
    const section = q.specialsubquestion.find((s) => s.id === chosen.id);
    if (!section) return [];
    return [
      {
        question: section.sub_question,
        parentId: section.id,
        weightage: section.weightage,
        child: chosen.options.flatMap((id) => {
          const o = section.subsection_category.find((c) => c.id === id);
          return o ? [{ ...o, image: o.image, isSelected: true }] : [];
        }),
      },
    ];
  });
  return [main, ...sections];
}

function laptopOf(form: OpsInspectionForm, answers: InspectionAnswers): LaptopExtra[] {
  return form.laptop.flatMap((choice) => {
    const id = answers.laptop[choice.kind];
    const option = choice.options.find((o) => o.id === id);
    return option ? [option] : [];
  });
}

/** The price the server gives these answers, from the order's held market price and location; null until an age is chosen. */
export function inspectionPrice(
  form: OpsInspectionForm,
  answers: InspectionAnswers,
): number | null {
  const age = form.ages.find((a) => a.id === answers.age);
  if (!age) return null;
  return getEvaluation.getEvaluatedPrice(
    reportOf(form, answers),
    form.market_retail_price,
    age.weightage,
    form.accessories.filter((a) => answers.accessories.includes(a.id)),
    laptopOf(form, answers),
    form.location,
  );
}

/** The body of POST orders/<id>/inspection/. */
export function inspectionBody(
  form: OpsInspectionForm,
  answers: InspectionAnswers,
  imeiChecked: boolean,
  note: string,
) {
  const laptop = laptopOf(form, answers);
  return {
    deviceReport: reportOf(form, answers),
    accessories: answers.accessories.flatMap((id) => form.accessories.filter((a) => a.id === id)),
    warrantyInStorage: form.ages.filter((a) => a.id === answers.age),
    laptop_extras: laptop.length > 0 ? laptop : null,
    imei_checked: imeiChecked,
    note: note.trim(),
  };
}
