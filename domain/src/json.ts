// The one JSON toolkit every model is built from: each codec reads strictly (naming the member
// path on failure) and writes back with the same keys in the same order.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A required member is missing or has the wrong type. */
export class ModelError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path || '$'}: expected ${expected}`);
    this.name = 'ModelError';
  }
}

/** A text failed to parse: the body is not JSON, or a member's text is not what it claims to be. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

// `write` is a method so that a Codec<number> still counts as a Codec<unknown> in a shape.
export interface Codec<T> {
  readonly read: (value: unknown, path?: string) => T;
  write(value: T): Json;
}

export type Infer<C> = C extends Codec<infer T> ? T : never;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function primitive<T extends Json>(expected: string, test: (v: unknown) => boolean): Codec<T> {
  return {
    read(value, path = '$') {
      if (!test(value)) throw new ModelError(path, expected);
      return value as T;
    },
    write: (value) => value,
  };
}

export const int = primitive<number>('an integer', (v) => Number.isInteger(v));
export const num = primitive<number>(
  'a number',
  (v) => typeof v === 'number' && Number.isFinite(v),
);
export const text = primitive<string>('a text', (v) => typeof v === 'string');
export const bool = primitive<boolean>('a boolean', (v) => typeof v === 'boolean');

/** Any JSON value, kept as it came (absent reads as null). */
export const anyValue: Codec<Json> = {
  read: (value) => (value === undefined ? null : (value as Json)),
  write: (value) => value,
};

/** Required member whose value may be null. */
export function nullable<T>(codec: Codec<T>): Codec<T | null> {
  return {
    read: (value, path = '$') => (value === null ? null : codec.read(value, path)),
    write: (value) => (value === null ? null : codec.write(value)),
  };
}

const OPTIONAL = Symbol('optional');

/** Member that may be missing or null; reads as null and is written as null. */
export function optional<T>(codec: Codec<T>): Codec<T | null> {
  const c = {
    read: (value: unknown, path = '$') =>
      value === null || value === undefined ? null : codec.read(value, path),
    write: (value: T | null) => (value === null ? null : codec.write(value)),
  };
  return Object.assign(c, { [OPTIONAL]: true });
}

export function list<T>(of: Codec<T>): Codec<T[]> {
  return {
    read(value, path = '$') {
      if (!Array.isArray(value)) throw new ModelError(path, 'a list');
      return value.map((item, i) => of.read(item, `${path}[${i}]`));
    },
    write: (value) => value.map((item) => of.write(item)),
  };
}

type Shape = Record<string, Codec<unknown>>;
export type ModelOf<S extends Shape> = { [K in keyof S]: Infer<S[K]> };

export interface ModelCodec<S extends Shape> extends Codec<ModelOf<S>> {
  readonly shape: S;
  write(value: ModelOf<S>): JsonObject;
  /** Decodes a JSON text and reads the model from it. */
  readonly fromJsonText: (body: string) => ModelOf<S>;
}

/**
 * An object with the given members, in order. Property names are the JSON keys. Members not in
 * the shape are ignored on reading and never written.
 */
export function model<S extends Shape>(shape: S): ModelCodec<S> {
  const keys = Object.keys(shape);
  const codec: Codec<ModelOf<S>> = {
    read(value, path = '$') {
      if (!isObject(value)) throw new ModelError(path, 'an object');
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const member = shape[key];
        if (!(key in value) && !(OPTIONAL in member)) {
          throw new ModelError(`${path}.${key}`, 'a member');
        }
        out[key] = member.read(value[key], `${path}.${key}`);
      }
      return out as ModelOf<S>;
    },
    write(value) {
      const out: JsonObject = {};
      for (const key of keys) out[key] = shape[key].write((value as Record<string, unknown>)[key]);
      return out;
    },
  };
  return {
    shape,
    read: codec.read,
    write: codec.write as (value: ModelOf<S>) => JsonObject,
    fromJsonText: (body) => codec.read(parseJson(body)),
  };
}

/** JSON.parse, with a syntax error turned into a FormatError. */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (e) {
    throw new FormatError(e instanceof Error ? e.message : 'invalid JSON');
  }
}

/** Decodes a JSON text and reads it with the codec. */
export function readJson<T>(body: string, codec: Codec<T>): T {
  return codec.read(parseJson(body));
}

/**
 * An ISO 8601 date-time as the backend sends it. `Date` keeps neither the zone nor microseconds,
 * so the parsed parts travel with the original text (`raw`). What gets written back is not that
 * text but the extended form (`extended`, see `extendedForm`).
 */
export interface IsoDateTime {
  readonly raw: string;
  /** The same instant in ISO 8601 extended form (see `extendedForm`). */
  readonly extended: string;
  readonly date: Date;
  /** Offset of the written zone in minutes; null when the text names no zone (local time). */
  readonly offsetMinutes: number | null;
  readonly micros: number;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseIsoDateTime(raw: string): IsoDateTime {
  const m = ISO.exec(raw.trim());
  if (!m) throw new FormatError(`not an ISO 8601 date-time: ${raw}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (
    month < 1 ||
    month > 12 ||
    probe.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new FormatError(`not an ISO 8601 date-time: ${raw}`);
  }
  const micros = Number((frac + '000000').slice(0, 6));
  const ms = Math.floor(micros / 1000);
  let offsetMinutes: number | null = null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  } else {
    if (/^z$/i.test(zone)) offsetMinutes = 0;
    else {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(
      Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60000,
    );
  }
  return {
    raw,
    extended: extendedForm(date, micros, offsetMinutes !== null),
    date,
    offsetMinutes,
    micros,
  };
}

/**
 * The extended form as date-time formatters write it: a zoned instant in UTC with a trailing Z,
 * a zoneless one as its wall time; milliseconds always, microseconds only when there are any.
 */
function extendedForm(date: Date, micros: number, utc: boolean): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  const [y, mo, d, h, mi, s] = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ];
  const sub = micros % 1000;
  const fraction = `.${pad(Math.floor(micros / 1000), 3)}${sub ? pad(sub, 3) : ''}`;
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}${fraction}${utc ? 'Z' : ''}`;
}

/** The extended ISO 8601 form of a date-time. */
export function formatIsoDateTime(value: IsoDateTime | Date): string {
  return value instanceof Date ? value.toISOString() : value.extended;
}

export const isoDateTime: Codec<IsoDateTime> = {
  read(value, path = '$') {
    if (typeof value !== 'string') throw new ModelError(path, 'an ISO 8601 text');
    return parseIsoDateTime(value);
  },
  write: (value) => formatIsoDateTime(value),
};
