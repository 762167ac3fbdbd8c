import type { Infer } from '../../json';
import { anyValue, int, list, model, optional, text } from '../../json';

/** One defect option of a section; its weightage is deducted when it is ticked. */
export const SubsectionCategory = model({
  id: int,
  question_of_subquestion: text,
  image: optional(text),
  weightage: int,
  /** The id of the section that owns the option. */
  subsection_category: int,
});
export type SubsectionCategory = Infer<typeof SubsectionCategory>;

/** A defect section; its weightage is deducted once the section is opened. */
export const Specialsubquestion = model({
  id: int,
  sub_question: text,
  image: optional(text),
  weightage: int,
  subsection_category: list(SubsectionCategory),
});
export type Specialsubquestion = Infer<typeof Specialsubquestion>;

/** The product's condition questionnaire; stored as is under `questions`. */
export const Questionnaire = model({
  id: int,
  prop_image: optional(text),
  question_cat: text,
  question_prod: optional(anyValue),
  question_brand: optional(anyValue),
  /** The top-level yes/no question. */
  question: text,
  if_yes: text,
  if_no: text,
  /** Deducted after "No". */
  weightage: int,
  specialsubquestion: list(Specialsubquestion),
});
export type Questionnaire = Infer<typeof Questionnaire>;

/** GET questionnaire/get_special_questions/<product id>/<category id>/<brand id> */
export const ProductQuestions = model({
  questionnaire: Questionnaire,
});
export type ProductQuestions = Infer<typeof ProductQuestions>;
