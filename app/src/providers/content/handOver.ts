import type { LocationResult, Parent, SearchProductResult } from '@quivora/domain';
import { UserLocation } from '@quivora/domain';

import { localStore } from '../../core/localStore';

// The entry points of a sale hand their choice to the later screens through the local store.
// Only a service card names the category's title; the offer and search taps leave the last one.

/** A service card tap: the category slug and its display title. */
export async function saveCategorySlug(slug: string, title: string): Promise<void> {
  await Promise.all([localStore.set('categorySlug', slug), localStore.set('categoryTitle', title)]);
}

/** An exciting-offer tap: the product's category, brand and id. */
export async function storeOfferProduct(parent: Parent): Promise<void> {
  await Promise.all([
    localStore.set('categorySlug', parent.product_category_slug),
    localStore.set('brandSlug', parent.product_brand_slug),
    localStore.set('productId', parent.id),
  ]);
}

/** A search result chosen: the product's category, brand and id. */
export async function storeSearchProduct(product: SearchProductResult): Promise<void> {
  await Promise.all([
    localStore.set('categorySlug', product.category),
    localStore.set('brandSlug', product.brand),
    localStore.set('productId', product.id),
  ]);
}

/** The location record of a city picked from the list, with the city's support number. */
export function userLocationOf(city: LocationResult): UserLocation {
  return { city: city.name, number: city.number };
}

/** Keeps the user's city for the headers and the contact page. */
export function storeUserLocation(location: UserLocation): Promise<void> {
  return localStore.setModel('userLocation', UserLocation, location);
}

/** The user's city, or undefined when none is kept. Throws when the kept text is not a record. */
export function readUserLocation(): Promise<UserLocation | undefined> {
  return localStore.getModel('userLocation', UserLocation);
}
