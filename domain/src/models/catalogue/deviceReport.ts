import type { Infer } from '../../json';
import { bool, int, list, model, nullable, text } from '../../json';

/** A ticked defect option: the option's own record, marked selected. */
export const StoredDeviceReportChild = model({
  id: int,
  question_of_subquestion: text,
  image: nullable(text),
  weightage: int,
  /** The id of the section that owns the option. */
  subsection_category: int,
  isSelected: bool,
});
export type StoredDeviceReportChild = Infer<typeof StoredDeviceReportChild>;

/**
 * One answer of the questionnaire: the main yes/no answer (always first, `child` empty) or an
 * opened defect section with the options ticked in it.
 */
export const StoredDeviceReportEntry = model({
  question: text,
  parentId: int,
  weightage: int,
  child: list(StoredDeviceReportChild),
});
export type StoredDeviceReportEntry = Infer<typeof StoredDeviceReportEntry>;

/** Under `deviceReport`: the seller's answers, main answer first. */
export const StoredDeviceReport = list(StoredDeviceReportEntry);
export type StoredDeviceReport = Infer<typeof StoredDeviceReport>;
