import type {
  Questionnaire,
  Specialsubquestion,
  StoredDeviceReport,
  StoredDeviceReportEntry,
  SubsectionCategory,
} from '@quivora/domain';

/** Everything the inspection screen remembers between taps; fresh each time it opens. */
export interface InspectionState {
  /** "Yes" or "No" was pressed: the defect sections are shown from then on. */
  readonly answered: boolean;
  /** The device report: the main answer first, then the sections in the order first tapped. */
  readonly report: StoredDeviceReport | undefined;
  /** Which section is open. */
  readonly expansion: { readonly id: number; readonly isExpanded: boolean };
  /** One flag for the whole screen, flipped by a tap on any section. */
  readonly expandToggle: boolean;
  /** The option cards drawn as ticked. */
  readonly selectedIds: readonly number[];
  readonly noDefect: boolean;
}

export const initialInspection: InspectionState = {
  answered: false,
  report: undefined,
  expansion: { id: 0, isExpanded: false },
  expandToggle: false,
  selectedIds: [],
  noDefect: false,
};

/** The main answer replaces any earlier report. */
export function answerMain(
  state: InspectionState,
  questionnaire: Questionnaire,
  yes: boolean,
): InspectionState {
  return {
    ...state,
    answered: true,
    report: [
      {
        question: yes ? questionnaire.if_yes : questionnaire.if_no,
        parentId: questionnaire.id,
        weightage: yes ? 0 : questionnaire.weightage,
        child: [],
      },
    ],
  };
}

// Section entries are looked up after the main answer only: a section whose id happens to equal
// the questionnaire's id must not overwrite or collect ticks into the main answer.
const FIRST_SECTION = 1;

/**
 * A tap on a section opens or closes it by the screen-wide flag, and puts the section in the
 * report (with its own weightage) the first time; a later tap keeps its ticked options.
 */
export function selectSection(
  state: InspectionState,
  section: Specialsubquestion,
): InspectionState {
  const expandToggle = !state.expandToggle;
  let report = state.report;
  if (report) {
    const entry: StoredDeviceReportEntry = {
      question: section.sub_question,
      parentId: section.id,
      weightage: section.weightage,
      child: [],
    };
    const at = report.findIndex((e, i) => i >= FIRST_SECTION && e.parentId === section.id);
    report =
      at < 0
        ? [...report, entry]
        : report.map((e, i) => (i === at ? { ...entry, child: [...e.child] } : e));
  }
  return {
    ...state,
    expandToggle,
    noDefect: false,
    expansion: { id: section.id, isExpanded: expandToggle },
    report,
  };
}

/**
 * A tap on an option card ticks or unticks it in its section's entry, and flips its highlight.
 * The two are kept apart: an option of a section that is not in the report is only highlighted.
 */
export function toggleOption(state: InspectionState, option: SubsectionCategory): InspectionState {
  const report = state.report?.map((entry, i) => {
    if (i < FIRST_SECTION || entry.parentId !== option.subsection_category) return entry;
    const ticked = entry.child.some((c) => c.id === option.id);
    if (ticked) {
      const at = entry.child.findIndex((c) => c.id === option.id);
      return { ...entry, child: entry.child.filter((_, j) => j !== at) };
    }
    return {
      ...entry,
      child: [
        ...entry.child,
        {
          id: option.id,
          question_of_subquestion: option.question_of_subquestion,
          image: option.image,
          weightage: option.weightage,
          subsection_category: option.subsection_category,
          isSelected: true,
        },
      ],
    };
  });
  const selectedIds = state.selectedIds.includes(option.id)
    ? state.selectedIds.filter((id) => id !== option.id)
    : [...state.selectedIds, option.id];
  return { ...state, report, selectedIds };
}

/**
 * "No Defect" flips its flag; with a report it also drops every section and every highlight,
 * leaving the main answer. Turning it off restores nothing. The open section stays open.
 */
export function toggleNoDefect(state: InspectionState): InspectionState {
  const noDefect = !state.noDefect;
  if (!state.report || state.report.length === 0) return { ...state, noDefect };
  return { ...state, noDefect, selectedIds: [], report: state.report.slice(0, FIRST_SECTION) };
}

/** The word naming the device in headings: the second word of the category title. */
export function categoryWord(title: string | undefined): string | undefined {
  if (title === undefined) return undefined;
  const words = title.split(' ');
  // a title of one word is taken whole; a blank one names nothing
  const word = words.length > 1 ? words[1] : words[0];
  return word === '' ? undefined : word;
}
