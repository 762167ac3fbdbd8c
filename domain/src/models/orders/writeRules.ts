import type { Codec, Json, JsonObject, ModelCodec, ModelOf } from '../../json';
import { list } from '../../json';

type AnyShape = Record<string, Codec<unknown>>;

/** The model, but each of the given members is left out of the written object when it is null. */
export function omittedWhenNull<S extends AnyShape>(
  base: ModelCodec<S>,
  ...keys: (keyof S & string)[]
): ModelCodec<S> {
  const write = (value: ModelOf<S>): JsonObject => {
    const out = base.write(value);
    for (const key of keys) if (value[key] === null) delete out[key];
    return out;
  };
  return { ...base, write };
}

/** A list that the backend sends as the empty text "" when there is none; none is written as "". */
export function listOrEmptyText<T>(of: Codec<T>): Codec<T[] | null> {
  const asList = list(of);
  return {
    read: (value, path = '$') => (value === '' ? null : asList.read(value, path)),
    write: (value): Json => (value === null ? '' : asList.write(value)),
  };
}
