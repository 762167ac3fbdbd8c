import type { Kysely } from 'kysely';
import type { Database } from '../db/database';

// The operations list of orders.

export interface OpsOrderFilter {
  status?: string;
  city?: string;
  /** The pickup date as orders keep it ("Sat Mar 7 2026"). */
  scheduledDate?: string;
  /** An order id, or part of the seller's name or number, or of the product's name. */
  q?: string;
  /** Only the orders assigned to this staff member. */
  staffId?: number;
  offset: number;
  limit: number;
}

// Wildcards typed into the search are dropped: SQLite and PostgreSQL escape them differently.
const likePattern = (text: string) => `%${text.toLowerCase().replace(/[\\%_]/g, '')}%`;

/** The matching orders, newest change first, with how many match in all. */
export async function listOpsOrders(db: Kysely<Database>, filter: OpsOrderFilter) {
  // The filters need the orders alone; the sellers are joined to the one page only.
  let query = db.selectFrom('pickup_orders as o');
  // Quotes that were never placed are left out unless they are asked for.
  query =
    filter.status !== undefined
      ? query.where('o.status', '=', filter.status as never)
      : query.where('o.status', '!=', 'Un Finished');
  if (filter.city !== undefined) query = query.where('o.city', '=', filter.city);
  if (filter.scheduledDate !== undefined) {
    query = query.where('o.schedualed_date', '=', filter.scheduledDate);
  }
  if (filter.staffId !== undefined) query = query.where('o.assigned_staff_id', '=', filter.staffId);
  if (filter.q !== undefined) {
    const pattern = likePattern(filter.q);
    const orderId = /^\d{1,9}$/.test(filter.q) ? Number(filter.q) : null;
    query = query.where((eb) =>
      eb.or([
        ...(orderId === null ? [] : [eb('o.id', '=', orderId)]),
        eb(eb.fn('lower', ['o.product_name']), 'like', eb.val(pattern)),
        eb(
          'o.user_id',
          'in',
          eb
            .selectFrom('users as u')
            .select('u.id')
            .where((u) =>
              u.or([
                u(u.fn('lower', ['u.name']), 'like', u.val(pattern)),
                u('u.phone_number', 'like', pattern),
              ]),
            ),
        ),
      ]),
    );
  }
  const { count } = await query
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  const page = await query
    .select('o.id')
    .orderBy('o.updated_at', 'desc')
    .orderBy('o.id', 'desc')
    .offset(filter.offset)
    .limit(filter.limit)
    .execute();
  if (page.length === 0) return { count: Number(count), rows: [] };
  const rows = await db
    .selectFrom('pickup_orders as o')
    .innerJoin('users as u', 'u.id', 'o.user_id')
    .where(
      'o.id',
      'in',
      page.map((p) => p.id),
    )
    .select([
      'o.id',
      'o.status',
      'o.product_name',
      'o.variant_name',
      'o.city',
      'o.schedualed_date',
      'o.time_slot',
      'u.name as seller_name',
      'u.phone_number as seller_phone',
      'o.final_price',
      'o.assigned_to',
      'o.updated_at',
    ])
    .orderBy('o.updated_at', 'desc')
    .orderBy('o.id', 'desc')
    .execute();
  return { count: Number(count), rows };
}
