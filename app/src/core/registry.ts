import type { Holder } from './holder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<H extends Holder = Holder> = abstract new (...args: any[]) => H;

/** One entry: a holder made on first use, or one that already exists. */
export type Entry =
  | { readonly type: HolderClass; readonly create: () => Holder }
  | { readonly type: HolderClass; readonly value: Holder };

/** Makes each holder the first time it is asked for and hands out that one instance from then on. */
export class Registry {
  readonly #entries = new Map<HolderClass, Entry>();
  readonly #made = new Map<HolderClass, Holder>();

  constructor(readonly entries: readonly Entry[]) {
    for (const entry of entries) this.#entries.set(entry.type, entry);
  }

  get<H extends Holder>(type: HolderClass<H>): H {
    const entry = this.#entries.get(type);
    if (!entry) throw new Error(`${type.name} is not in the registry`);
    if ('value' in entry) return entry.value as H;
    let holder = this.#made.get(type);
    if (!holder) {
      holder = entry.create();
      this.#made.set(type, holder);
    }
    return holder as H;
  }

  /** Whether the holder has been made yet (start-up makes only the shared login). */
  isCreated(type: HolderClass): boolean {
    const entry = this.#entries.get(type);
    return !!entry && ('value' in entry || this.#made.has(type));
  }

  /** Disposes of the holders it made; holders it was handed stay alive. */
  dispose(): void {
    this.#made.forEach((holder) => holder.dispose());
    this.#made.clear();
  }
}
