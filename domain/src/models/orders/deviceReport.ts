import type { Infer } from '../../json';
import { bool, int, list, model, optional, text } from '../../json';
import { listOrEmptyText, omittedWhenNull } from './writeRules';

/** One chosen sub-answer of a question. */
export const Child = model({
  id: int,
  question_of_subquestion: text,
  image: optional(text),
  weightage: int,
  subsection_category: int,
  isSelected: optional(bool),
});
export type Child = Infer<typeof Child>;

/** One answered question; its weightage and its children's lower the price in one step. */
export const Report = model({
  question: text,
  parentId: int,
  weightage: int,
  child: list(Child),
});
export type Report = Infer<typeof Report>;

export const Accessory = model({
  id: int,
  parent: text,
  image: optional(text),
  product: text,
  weightage: int,
});
export type Accessory = Infer<typeof Accessory>;

/** The device age chosen for the order. */
export const DeviceReportWarranty = model({
  id: int,
  warranty: text,
  image: text,
  weightage: int,
});
export type DeviceReportWarranty = Infer<typeof DeviceReportWarranty>;

export const LaptopConfigReport = model({
  id: int,
  processor: text,
  weightage: int,
  add: bool,
  hard_disk: text,
  ram: text,
});
export type LaptopConfigReport = Infer<typeof LaptopConfigReport>;

export const AttachedLocation = model({
  id: int,
  name: text,
  weightage: int,
  image: text,
  add: bool,
});
export type AttachedLocation = Infer<typeof AttachedLocation>;

/**
 * The device as it was evaluated for an order. The backend sends "" for an order without a
 * location; the key itself must be there.
 */
export const DeviceReport = omittedWhenNull(
  model({
    id: int,
    report: list(Report),
    accessories: list(Accessory),
    warranty: list(DeviceReportWarranty),
    laptop_config_report: optional(list(LaptopConfigReport)),
    attachedLocation: listOrEmptyText(AttachedLocation),
  }),
  'laptop_config_report',
);
export type DeviceReport = Infer<typeof DeviceReport>;

/** GET pickuporders/get_device_report/<id>/ */
export const DeviceReportAnswer = model({
  device_report: DeviceReport,
});
export type DeviceReportAnswer = Infer<typeof DeviceReportAnswer>;
