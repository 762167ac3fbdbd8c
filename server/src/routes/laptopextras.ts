/*
 * Registers one GET route for each entry of a fixed table of laptop option lists. The entry's kind
 * both selects the rows and names the key that holds the label.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import type { LaptopOptionKind } from '../db/schema/catalogue';
import { listLaptopOptions } from '../store/catalogue';

/** Each list's address and the key its options carry their label under. */
export const LAPTOP_LISTS: readonly { path: string; kind: LaptopOptionKind }[] = [
  { path: '/processor_list/', kind: 'processor' },
  { path: '/ram_list/', kind: 'ram' },
  { path: '/screen_size_list/', kind: 'screen' },
  { path: '/hard_disk_list/', kind: 'hard_disk' },
  { path: '/model_year_list/', kind: 'model' },
  { path: '/graphic_card_list/', kind: 'graphic_card' },
];

export default async function laptopExtras(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  for (const { path, kind } of LAPTOP_LISTS) {
    app.get(path, async () => {
      // Each handler closes over its own kind: for ram, a row comes out as id, ram (its label),
      // weightage and add.
      const rows = await listLaptopOptions(ctx.db, kind);
      return {
        results: rows.map((o) => ({
          id: o.id,
          [kind]: o.label,
          weightage: o.weightage,
          add: o.add,
        })),
      };
    });
  }
}
