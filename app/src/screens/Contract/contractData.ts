import type { Json, JsonObject, OrderInitDetails, PriceLine } from '@quivora/domain';
import {
  explainEvaluatedPrice,
  getEvaluation,
  OrderInitDetails as OrderInitCodec,
} from '@quivora/domain';

import type { StoreKey } from '../../core/localStore';
import { localStore } from '../../core/localStore';

/** The sell-flow answers the offer is made from, as the earlier steps stored them. */
export interface StoredSale {
  readonly order?: OrderInitDetails;
  readonly productIdNumber?: number;
  readonly variantIdNumber?: number;
  readonly deviceReport: Json;
  readonly warranty: Json;
  readonly attachedAccessories: Json;
  readonly attachedLocation: Json;
  readonly laptopExtras: Json;
  readonly postRequestMade?: boolean;
}

export const EMPTY_SALE: StoredSale = {
  deviceReport: [],
  warranty: [],
  attachedAccessories: [],
  attachedLocation: [],
  laptopExtras: [],
};

/** A decimal integer written as text; anything else is no number. */
function decimalInteger(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

function decimalNumber(text: string): number | undefined {
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

type JsonKey = Extract<
  StoreKey,
  'deviceReport' | 'warranty' | 'attachedAccessories' | 'attachedLocation' | 'laptop_extras'
>;

/** A stored JSON text, decoded; an absent key or a text that is not JSON leaves the fallback. */
async function storedJson(key: JsonKey | 'order', fallback: Json): Promise<Json> {
  const text = await localStore.get(key);
  if (text === undefined) return fallback;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return fallback;
  }
}

/** Reads the sell-flow keys the offer needs; what is absent or unreadable keeps its initial value. */
export async function getLocalStorageValue(): Promise<StoredSale> {
  const [deviceReport, warranty, attachedAccessories, orderJson, attachedLocation, laptopExtras] =
    await Promise.all([
      storedJson('deviceReport', []),
      storedJson('warranty', []),
      storedJson('attachedAccessories', []),
      storedJson('order', null),
      storedJson('attachedLocation', []),
      storedJson('laptop_extras', []),
    ]);
  const postRequestMade = await localStore.get('postRequestMade');
  let order: OrderInitDetails | undefined;
  try {
    order = orderJson === null ? undefined : OrderInitCodec.read(orderJson);
  } catch {
    order = undefined;
  }
  return {
    order,
    productIdNumber: order ? decimalInteger(order.prod_id) : undefined,
    variantIdNumber: order ? decimalInteger(order.var_id) : undefined,
    deviceReport,
    warranty,
    attachedAccessories,
    attachedLocation,
    laptopExtras,
    postRequestMade,
  };
}

export interface Offer {
  readonly evaluatedPrice: number;
  /** How the price came about, ending on it. */
  readonly breakdown: readonly PriceLine[];
}

const asList = (value: Json): Json[] => {
  if (!Array.isArray(value)) throw new TypeError('expected a list');
  return value;
};

/** The offered price, or undefined when the stored answers cannot be priced. */
export function getPrice(sale: StoredSale): Offer | undefined {
  if (!sale.order) return undefined;
  try {
    const marketRetailPrice = decimalNumber(sale.order.market_retail_price);
    if (marketRetailPrice === undefined) return undefined;
    const first = asList(sale.warranty)[0] as { weightage?: unknown } | null | undefined;
    const warrantyWeightage = first?.weightage;
    if (typeof warrantyWeightage !== 'number') return undefined;
    const args = [
      asList(sale.deviceReport),
      marketRetailPrice,
      warrantyWeightage,
      asList(sale.attachedAccessories),
      sale.laptopExtras === null ? null : asList(sale.laptopExtras),
      asList(sale.attachedLocation),
    ] as const;
    return {
      evaluatedPrice: getEvaluation.getEvaluatedPrice(...args),
      breakdown: explainEvaluatedPrice(...args),
    };
  } catch {
    return undefined;
  }
}

const isNonEmptyList = (value: Json): value is Json[] => Array.isArray(value) && value.length > 0;

/** The body that records the offer as an incomplete order; null without a stored order. */
export function incompleteOrderBody(
  sale: StoredSale,
  evaluatedPrice: number | undefined,
): JsonObject | null {
  if (sale.productIdNumber === undefined) return null;
  const firstLocation = isNonEmptyList(sale.attachedLocation) ? sale.attachedLocation[0] : null;
  const name =
    firstLocation !== null && typeof firstLocation === 'object' && !Array.isArray(firstLocation)
      ? firstLocation.name
      : undefined;
  return {
    id: sale.productIdNumber,
    varId: sale.variantIdNumber ?? null,
    accessories: sale.attachedAccessories,
    attachedLocation: isNonEmptyList(sale.attachedLocation) ? sale.attachedLocation : '',
    calculation: evaluatedPrice ?? null,
    total: evaluatedPrice ?? null,
    deviceReport: sale.deviceReport,
    warrantyInStorage: sale.warranty,
    city: typeof name === 'string' ? name : '',
    laptop_extras: isNonEmptyList(sale.laptopExtras) ? sale.laptopExtras : null,
    is_order_app: true,
  };
}
