import type { OrderInitDetails, StoredAttachedLocation } from '@quivora/domain';

/**
 * The price the landing screen promises at most: the variant's market retail price, raised by
 * the chosen location's weightage whichever way the location itself leans (the accurate value
 * comes from the questionnaire). Undefined when the stored price is not a number.
 */
export function upToPrice(
  order: OrderInitDetails,
  location: StoredAttachedLocation | undefined,
): number | undefined {
  const text = order.market_retail_price.trim();
  const first = location?.[0];
  if (first === undefined) {
    const price = text === '' ? NaN : Number(text);
    return Number.isFinite(price) ? price : undefined;
  }
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const m = Number(text);
  return (m * first.weightage) / 100 + m;
}

/** The up-to price in whole rupees, halves rounded up. */
export function formatUpTo(price: number): string {
  return String(Math.floor(price + 0.5));
}
