/*
 * Describes the testimonials answer; ratings are whole numbers, zero included, and the model
 * itself sets no upper or lower bound.
 */
import type { Infer } from '../../json';
import { int, list, model, text } from '../../json';

export const TestimonialElement = model({
  id: int,
  image: text,
  name: text,
  designation: text,
  ratings: int,
  feedback: text,
});
export type TestimonialElement = Infer<typeof TestimonialElement>;

/** GET testimonials/ */
export const Testimonial = model({
  testimonials: list(TestimonialElement),
});
export type Testimonial = Infer<typeof Testimonial>;
