import type { OrderInit, PickupLocationResult } from '@quivora/domain';
import {
  OrderInitDetails,
  Questionnaire,
  StoredAttachedAccessories,
  StoredAttachedLocation,
  StoredDeviceReport,
  StoredLaptopExtras,
  StoredWarranty,
} from '@quivora/domain';

import { localStore } from '../../core/localStore';

// Each step of a quote hands its choice to the later steps and the price evaluation through the
// local store. The writes are seen by every later read at once; their promises settle once the
// platform store has them. The readers are strict: a kept text that is not the record throws.

/** A brand tap: its slug, and its id as decimal text. */
export async function saveBrandSlug(slug: string, id: number): Promise<void> {
  await Promise.all([localStore.set('brandSlug', slug), localStore.set('brandId', String(id))]);
}

/** A product tap: its id, kept as an integer. */
export function saveProductId(id: number): Promise<void> {
  return localStore.set('productId', id);
}

/** The started order, without its `order_details` wrapper. */
export function storedOrderInitInfo(orderInit: OrderInit): Promise<void> {
  return localStore.setModel('order', OrderInitDetails, orderInit.order_details);
}

export function readOrder(): Promise<OrderInitDetails | undefined> {
  return localStore.getModel('order', OrderInitDetails);
}

/** The chosen pickup location, kept as a one-element list. */
export function setAttachedLocation(location: PickupLocationResult): Promise<void> {
  return localStore.setModel('attachedLocation', StoredAttachedLocation, [location]);
}

export function readAttachedLocation(): Promise<StoredAttachedLocation | undefined> {
  return localStore.getModel('attachedLocation', StoredAttachedLocation);
}

/** The questionnaire for the questionnaire screen, without its `questionnaire` wrapper. */
export function setQuestionnaire(questionnaire: Questionnaire): Promise<void> {
  return localStore.setModel('questions', Questionnaire, questionnaire);
}

export function readQuestionnaire(): Promise<Questionnaire | undefined> {
  return localStore.getModel('questions', Questionnaire);
}

/** The seller's answers, main answer first. */
export function setDeviceReport(report: StoredDeviceReport): Promise<void> {
  return localStore.setModel('deviceReport', StoredDeviceReport, report);
}

export function readDeviceReport(): Promise<StoredDeviceReport | undefined> {
  return localStore.getModel('deviceReport', StoredDeviceReport);
}

/** The belongings the seller has, in the order they were selected. */
export function setAttachedAccessories(accessories: StoredAttachedAccessories): Promise<void> {
  return localStore.setModel('attachedAccessories', StoredAttachedAccessories, accessories);
}

export function readAttachedAccessories(): Promise<StoredAttachedAccessories | undefined> {
  return localStore.getModel('attachedAccessories', StoredAttachedAccessories);
}

/** The device-age choice: empty, or the one chosen record. */
export function setWarranty(warranty: StoredWarranty): Promise<void> {
  return localStore.setModel('warranty', StoredWarranty, warranty);
}

export function readWarranty(): Promise<StoredWarranty | undefined> {
  return localStore.getModel('warranty', StoredWarranty);
}

/** The laptop configuration chosen so far, one option per kind. */
export function setLaptopExtras(extras: StoredLaptopExtras): Promise<void> {
  return localStore.setModel('laptop_extras', StoredLaptopExtras, extras);
}

export function readLaptopExtras(): Promise<StoredLaptopExtras | undefined> {
  return localStore.getModel('laptop_extras', StoredLaptopExtras);
}

/**
 * Lets a write run without anyone waiting for it. Later reads already see the value; a platform
 * store that fails to persist it has nobody to tell.
 */
export function writeInBackground(write: Promise<void>): void {
  write.catch(() => undefined);
}
