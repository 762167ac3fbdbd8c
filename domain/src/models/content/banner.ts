/*
 * Describes the banner list answer; the four members of a banner are required, so one incomplete
 * banner fails the whole list.
 */
import type { Infer } from '../../json';
import { int, list, model, text } from '../../json';

export const BannerElement = model({
  id: int,
  image: text,
  mobile_image: text,
  alt_text: text,
});
export type BannerElement = Infer<typeof BannerElement>;

/** GET fixtures/banners/ */
export const Banner = model({
  banners: list(BannerElement),
});
export type Banner = Infer<typeof Banner>;
