import type { Codec, OpsOrderListItem } from '@quivora/domain';
import {
  OpsInspectionForm,
  OpsOrderDetail,
  OpsOrderPage,
  StaffListAnswer,
  StaffListItem,
} from '@quivora/domain';
import type { DataProvider, GetListParams, Identifier } from 'react-admin';
import { pickupDay, today, tomorrow } from './dates';
import type { CallOptions } from './http';
import { ApiError, call } from './http';

/** A call whose answer is read with the domain's model; an answer that does not fit is an error. */
async function read<T>(codec: Codec<T>, path: string, options?: CallOptions): Promise<T> {
  const answer = await call(path, options);
  try {
    return codec.read(answer);
  } catch (e) {
    throw new ApiError(200, `The server's answer was not understood (${(e as Error).message}).`);
  }
}

/** The statuses of an order that is still on its way to a sale. */
export const OPEN_STATUSES: readonly string[] = ['In Progress', 'Assigned', 'Inspected'];
/** The API's page size. */
export const PAGE_SIZE = 20;
// A day's orders or one executive's pickups are few; this only stops a runaway loop.
const MAX_PAGES = 50;

export type OrderRow = OpsOrderListItem;

/**
 * The resource name an order's page reads its detail under: apart from the lists, whose rows
 * react-admin would otherwise show as the detail until it arrives.
 */
export const DETAIL = 'orderDetails';

export type OrderFilter = {
  status?: string;
  city?: string;
  date?: string;
  q?: string;
  /** The default view: today's and tomorrow's open orders. */
  soon?: boolean;
};

const orderPath = (id: Identifier) => `/orders/${encodeURIComponent(String(id))}/`;

const orderPage = (filter: OrderFilter, page: number) =>
  read(OpsOrderPage, '/orders/', {
    query: { status: filter.status, city: filter.city, date: filter.date, q: filter.q, page },
  });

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
  const day = (pickupDay(a.schedule_date) ?? '9999').localeCompare(
    pickupDay(b.schedule_date) ?? '9999',
  );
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
    const days = await Promise.all(
      [today(), tomorrow()].map((date) => allOrders({ ...filter, date })),
    );
    const open = days
      .flat()
      .filter((o) =>
        filter.status ? o.status === filter.status : OPEN_STATUSES.includes(o.status),
      )
      .sort((a, b) => b.id - a.id);
    return slice(open, params);
  }
  const page = params.pagination?.page ?? 1;
  const answer = await orderPage(filter, page);
  return { data: answer.results, total: answer.count };
}

/** One of the executive's pickups, with the address to go to. */
export type PickupRow = OrderRow & { address: string };

export function addressLine(a: OpsOrderDetail['pickup_address']): string {
  return a.line ?? [a.address, a.street, a.landmark, a.city].filter(Boolean).join(', ');
}

/** An executive's own open orders from today on, nearest first (the API shows them theirs only). */
async function listPickups(params: GetListParams) {
  const from = today();
  const rows = (await allOrders({}))
    .filter((o) => OPEN_STATUSES.includes(o.status) && (pickupDay(o.schedule_date) ?? '') >= from)
    .sort(byPickupTime);
  const { data, total } = slice(rows, params);
  // The list carries no address: each shown pickup's comes from its detail.
  const details = await Promise.all(data.map((o) => read(OpsOrderDetail, orderPath(o.id))));
  return {
    data: data.map((o, i): PickupRow => ({
      ...o,
      address: addressLine(details[i].pickup_address),
    })),
    total,
  };
}

const unsupported = (what: string) => () => Promise.reject(new Error(`${what} is not supported.`));

export interface OpsActions {
  assign(id: Identifier, executiveId: number): Promise<unknown>;
  cancel(id: Identifier, reason: string): Promise<unknown>;
  inspect(id: Identifier, body: unknown): Promise<unknown>;
  inspectionForm(id: Identifier): Promise<OpsInspectionForm>;
  setStaffActive(id: Identifier, active: boolean): Promise<StaffListItem>;
  complete(
    id: Identifier,
    body: { amount: number; payout_method: string; payout_reference: string },
  ): Promise<unknown>;
}

const post = (path: string, body: unknown) => read(OpsOrderDetail, path, { method: 'POST', body });

const provider = {
  async getList(resource: string, params: GetListParams) {
    if (resource === 'orders') return listOrders(params);
    if (resource === 'pickups') return listPickups(params);
    if (resource === 'staff')
      return slice((await read(StaffListAnswer, '/staff/')).results, params);
    throw new Error(`Unknown resource ${resource}.`);
  },
  async getOne(resource: string, params: { id: Identifier }) {
    if (resource !== DETAIL) throw new Error(`Unknown resource ${resource}.`);
    return { data: await read(OpsOrderDetail, orderPath(params.id)) };
  },
  async create(resource: string, params: { data: unknown }) {
    if (resource !== 'staff') throw new Error(`Unknown resource ${resource}.`);
    return { data: await read(StaffListItem, '/staff/', { method: 'POST', body: params.data }) };
  },
  getMany: unsupported('getMany'),
  getManyReference: unsupported('getManyReference'),
  update: unsupported('update'),
  updateMany: unsupported('updateMany'),
  delete: unsupported('delete'),
  deleteMany: unsupported('deleteMany'),
} satisfies Record<keyof DataProvider & string, unknown>;

const actions: OpsActions = {
  assign: (id, executiveId) => post(`${orderPath(id)}assign/`, { executive_id: executiveId }),
  cancel: (id, reason) => post(`${orderPath(id)}cancel/`, { reason }),
  inspect: (id, body) => post(`${orderPath(id)}inspection/`, body),
  complete: (id, body) => post(`${orderPath(id)}complete/`, body),
  inspectionForm: (id) => read(OpsInspectionForm, `${orderPath(id)}inspection/`),
  setStaffActive: (id, active) =>
    read(
      StaffListItem,
      `/staff/${encodeURIComponent(String(id))}/${active ? 'activate' : 'deactivate'}/`,
      {
        method: 'POST',
      },
    ),
};

/** react-admin's data provider over the operations API, with the order's actions beside it. */
export const dataProvider = { ...provider, ...actions } as unknown as DataProvider & OpsActions;
