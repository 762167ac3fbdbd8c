import type { DataProvider, GetListParams, Identifier, RaRecord } from 'react-admin';
import { today, tomorrow } from './dates';
import { call } from './http';

/** The statuses of an order that is still on its way to a sale. */
export const OPEN_STATUSES: readonly string[] = ['In Progress', 'Assigned', 'Inspected'];
/** The API's page size. */
export const PAGE_SIZE = 20;
// A day's orders or one executive's pickups are few; this only stops a runaway loop.
const MAX_PAGES = 50;

export interface OrderRow extends RaRecord {
  id: number;
  status: string;
  product: string;
  variant: string;
  city: string | null;
  schedule_date: string | null;
  time_slot: string | null;
  seller_name: string;
  seller_phone: string;
  price: number;
  assigned_to: string | null;
  updated: string;
}

interface Page {
  count: number;
  next: string | null;
  results: OrderRow[];
}

export type OrderFilter = {
  status?: string;
  city?: string;
  date?: string;
  q?: string;
  /** The default view: today's and tomorrow's open orders. */
  soon?: boolean;
};

const orderPage = (filter: OrderFilter, page: number) =>
  call('/orders/', {
    query: { status: filter.status, city: filter.city, date: filter.date, q: filter.q, page },
  }) as Promise<Page>;

async function allOrders(filter: OrderFilter): Promise<OrderRow[]> {
  const rows: OrderRow[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const answer = await orderPage(filter, page);
    rows.push(...answer.results);
    if (!answer.next) break;
  }
  return rows;
}

const slotStart = (slot: string | null) => {
  const m = /^(\d{1,2}):(\d{2}) (AM|PM)/.exec(slot ?? '');
  if (!m) return 24 * 60;
  return ((Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0)) * 60 + Number(m[2]);
};

/** Nearest pickup first: by date, then by the slot's start. */
export function byPickupTime(a: OrderRow, b: OrderRow): number {
  const day = (a.schedule_date ?? '9999').localeCompare(b.schedule_date ?? '9999');
  return day !== 0 ? day : slotStart(a.time_slot) - slotStart(b.time_slot);
}

function slice<T>(rows: T[], params: GetListParams) {
  const { page, perPage } = params.pagination ?? { page: 1, perPage: PAGE_SIZE };
  return { data: rows.slice((page - 1) * perPage, page * perPage), total: rows.length };
}

async function listOrders(params: GetListParams) {
  const filter = (params.filter ?? {}) as OrderFilter;
  if (filter.soon && !filter.date) {
    // The API filters by one day: both days are read and merged, newest first.
    const days = await Promise.all([today(), tomorrow()].map((date) => allOrders({ ...filter, date })));
    const open = days
      .flat()
      .filter((o) => (filter.status ? o.status === filter.status : OPEN_STATUSES.includes(o.status)))
      .sort((a, b) => b.id - a.id);
    return slice(open, params);
  }
  const page = params.pagination?.page ?? 1;
  const answer = await orderPage(filter, page);
  return { data: answer.results, total: answer.count };
}

/** An executive's own open orders from today on, nearest first (the API shows them theirs only). */
async function listPickups(params: GetListParams) {
  const from = today();
  const rows = (await allOrders({}))
    .filter((o) => OPEN_STATUSES.includes(o.status) && (o.schedule_date ?? '') >= from)
    .sort(byPickupTime);
  return slice(rows, params);
}

const unsupported = (what: string) => () => Promise.reject(new Error(`${what} is not supported.`));

export interface OpsActions {
  assign(id: Identifier, executiveId: number): Promise<unknown>;
  cancel(id: Identifier, reason: string): Promise<unknown>;
  inspect(id: Identifier, body: unknown): Promise<unknown>;
  complete(
    id: Identifier,
    body: { amount: number; payout_method: string; payout_reference: string },
  ): Promise<unknown>;
}

const post = (path: string, body: unknown) => call(path, { method: 'POST', body });

/** react-admin's data provider over the operations API, with the order's actions beside it. */
export const dataProvider: DataProvider & OpsActions = {
  async getList(resource, params) {
    if (resource === 'orders') return listOrders(params);
    if (resource === 'pickups') return listPickups(params);
    if (resource === 'staff') {
      const answer = (await call('/staff/')) as { results: RaRecord[] } | RaRecord[];
      return slice(Array.isArray(answer) ? answer : answer.results, params);
    }
    throw new Error(`Unknown resource ${resource}.`);
  },
  async getOne(resource, params) {
    if (resource !== 'orders' && resource !== 'pickups') throw new Error(`Unknown resource ${resource}.`);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const data = (await call(`/orders/${encodeURIComponent(String(params.id))}/`)) as any;
    return { data };
  },
  async create(resource, params) {
    if (resource !== 'staff') throw new Error(`Unknown resource ${resource}.`);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const answer = (await post('/staff/', params.data)) as any;
    return { data: answer.staff ?? answer };
  },
  getMany: unsupported('getMany'),
  getManyReference: unsupported('getManyReference'),
  update: unsupported('update'),
  updateMany: unsupported('updateMany'),
  delete: unsupported('delete'),
  deleteMany: unsupported('deleteMany'),

  assign: (id, executiveId) => post(`/orders/${id}/assign/`, { executive_id: executiveId }),
  cancel: (id, reason) => post(`/orders/${id}/cancel/`, { reason }),
  inspect: (id, body) => post(`/orders/${id}/inspection/`, body),
  complete: (id, body) => post(`/orders/${id}/complete/`, body),
};
