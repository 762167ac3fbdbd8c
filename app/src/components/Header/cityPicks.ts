import type { UserLocation } from '@quivora/domain';

type Listener = (location: UserLocation) => void;

const listeners = new Set<Listener>();

/**
 * The city picker hands the picked city to the headers that opened it through here, so that its
 * route carries no function. Returns the unsubscribe.
 */
export function onCityPicked(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listening header the city the user just picked. */
export function handOverPickedCity(location: UserLocation): void {
  [...listeners].forEach((listener) => listener(location));
}
