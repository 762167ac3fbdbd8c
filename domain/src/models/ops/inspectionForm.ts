import type { Infer } from '../../json';
import { int, list, model, nullable, text } from '../../json';
import { StoredDeviceReport } from '../catalogue/deviceReport';
import { LaptopExtra } from '../catalogue/laptopExtras';
import { PickupLocationResult } from '../catalogue/pickupLocation';
import { Attachedaccessory } from '../catalogue/productDetail';
import { ProductWarrantyElement } from '../catalogue/productWarranty';
import { Questionnaire } from '../catalogue/questionnaire';

/** The options of one laptop configuration kind (`kind` is a `LAPTOP_EXTRA_KINDS` entry). */
export const OpsLaptopChoice = model({
  kind: text,
  options: list(LaptopExtra),
});
export type OpsLaptopChoice = Infer<typeof OpsLaptopChoice>;

/** The seller's answers in the forms the inspection is sent in. */
export const OpsSellerAnswers = model({
  deviceReport: StoredDeviceReport,
  accessories: list(int),
  age: nullable(int),
  laptop: list(int),
});
export type OpsSellerAnswers = Infer<typeof OpsSellerAnswers>;

/**
 * GET ops/v1/orders/<id>/inspection/: what an inspection may answer and the inputs the order's
 * price holds (its market price and pickup location), so the console can price the answers as
 * the server will. The lists are the product's, as the app's questionnaire offers them.
 */
export const OpsInspectionForm = model({
  market_retail_price: int,
  location: list(PickupLocationResult),
  questionnaire: Questionnaire,
  accessories: list(Attachedaccessory),
  ages: list(ProductWarrantyElement),
  laptop: list(OpsLaptopChoice),
  seller: OpsSellerAnswers,
});
export type OpsInspectionForm = Infer<typeof OpsInspectionForm>;
