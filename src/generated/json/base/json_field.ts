import type { JsonValue } from '../../../tools/json_codec';

// Declarative key tables of the backend records. Each record class is declared
// once with a table of its keys in order; the reader and writer in
// generated/json/*.g.ts are derived from it.

/**
 * Field kinds. `int` holds a `number`; `long` (ids) keeps integers beyond 2^53
 * exact as `bigint`; `money` reads a figure leniently (`readMoney`).
 */
export type ScalarKind = 'int' | 'long' | 'double' | 'num' | 'money' | 'String' | 'bool' | 'any';
/** List element kinds: text, integers, or a registered record class by name. */
export type ElementKind = 'String' | 'int' | 'long' | (string & {});

type Name<T> = Extract<keyof T, string>;

export type FieldSpec<T> =
  | readonly [name: Name<T>, kind: ScalarKind]
  | readonly [name: Name<T>, kind: 'record', type: string]
  | readonly [name: Name<T>, kind: 'list', of: ElementKind];

export interface KeyTable<T> {
  /** The class name the record is registered under. */
  readonly typeName: string;
  /** Keys in reading and writing order; each field bears its key's name. */
  readonly fields: readonly FieldSpec<T>[];
  /** Set-before-read fields: reading one while unset throws. */
  readonly late: ReadonlySet<string>;
}

type DataKeys<T> = { [K in keyof T]-?: T[K] extends Function ? never : K }[keyof T] & string;
type Covered<T, F extends readonly FieldSpec<T>[]> = [Exclude<DataKeys<T>, F[number][0]>] extends [never]
  ? unknown
  : { missingKeys: Exclude<DataKeys<T>, F[number][0]> };

interface TableOptions<T> {
  /** Set-before-read fields: 'all', or the listed names. */
  late?: 'all' | readonly Name<T>[];
  /** With `late: 'all'`: the fields that are not set-before-read. */
  except?: readonly Name<T>[];
}

/**
 * Builds the key table of record T. The compiler rejects a table that leaves
 * a declared data field of T without a key.
 */
export function keyTable<T>() {
  return <const F extends readonly FieldSpec<T>[]>(
    typeName: string,
    fields: F & Covered<T, F>,
    options: TableOptions<T> = {},
  ): KeyTable<T> => {
    const names = fields.map((f) => f[0] as string);
    let late: string[] = [];
    if (options.late === 'all') {
      const except = new Set<string>(options.except ?? []);
      late = names.filter((n) => !except.has(n));
    } else if (options.late) {
      late = [...options.late];
    }
    return { typeName, fields, late: new Set(late) };
  };
}

export class LateInitializationError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'LateInitializationError';
  }
}

// The getters of set-before-read fields still unset; setting a field replaces its getter.
const unsetGetters = new WeakSet<() => unknown>();

/**
 * Gives a record's set-before-read fields accessors that throw while the
 * field is unset; setting one stores it as a plain own field. Called from the
 * constructor, so it also replaces fields a compiler may have defined.
 */
export function installLateFields<T extends object>(record: T, table: KeyTable<T>): void {
  for (const name of table.late) {
    const get = (): never => {
      throw new LateInitializationError(name);
    };
    unsetGetters.add(get);
    Object.defineProperty(record, name, {
      configurable: true,
      enumerable: false,
      get,
      set(this: object, value: unknown) {
        Object.defineProperty(this, name, { value, writable: true, enumerable: true, configurable: true });
      },
    });
  }
}

/** Whether `record[key]` is a set-before-read field that nothing has set yet. */
function isUnsetLate(record: object, key: PropertyKey): boolean {
  const getter = Object.getOwnPropertyDescriptor(record, key)?.get;
  return getter !== undefined && unsetGetters.has(getter);
}

/**
 * Reads a field without the set-before-read failure: undefined while the
 * field is unset (or the record is missing), else the field's value. Screens
 * read fields the backend may leave out through this.
 */
export function readOrUndefined<T extends object, K extends DataKeys<T>>(record: T | null | undefined, key: K): T[K] | undefined {
  if (record === null || record === undefined || isUnsetLate(record, key)) return undefined;
  return record[key];
}

/** Whether the field holds a value: set, and neither null nor undefined. Narrows the record for the reads that follow. */
export function isSet<T extends object, K extends DataKeys<T>>(
  record: T | null | undefined,
  key: K,
): record is T & { [P in K]-?: NonNullable<T[P]> } {
  return readOrUndefined(record, key) != null;
}

/** Kinds of the hand-written strict records. */
export type StrictKind = 'int' | 'double' | 'num' | 'String' | 'bool';

export type StrictSpec<T> = readonly [name: Name<T>, kind: StrictKind];

function strictValue(kind: StrictKind, v: unknown): unknown {
  switch (kind) {
    case 'String':
      return typeof v === 'string' ? v : undefined;
    case 'bool':
      return typeof v === 'boolean' ? v : undefined;
    case 'int':
      if (typeof v === 'bigint') return Number(v);
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
    case 'double':
    case 'num':
      // Numbers go by value: 0 is as good a double as 0.0.
      if (typeof v === 'bigint') return Number(v);
      return typeof v === 'number' ? v : undefined;
  }
}

/**
 * Reads a hand-written record strictly: a missing key or null leaves the field
 * absent; a value that is not of the field's kind throws a TypeError naming
 * the key (never the value, which may be personal data).
 */
export function readStrict<T extends object>(
  record: T,
  typeName: string,
  fields: readonly StrictSpec<T>[],
  json: unknown,
): T {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${typeName}.fromJson expects a JSON object`);
  }
  const source = json as Record<string, unknown>;
  const target = record as Record<string, unknown>;
  for (const [name, kind] of fields) {
    const v = source[name];
    if (v === null || v === undefined) continue;
    const c = strictValue(kind, v);
    if (c === undefined) {
      const got = Array.isArray(v) ? 'list' : typeof v;
      throw new TypeError(`${typeName}.${name}: expected ${kind}, got ${got}`);
    }
    target[name] = c;
  }
  return record;
}

/**
 * Reads a hand-written record leniently, like the generated ones: a value of
 * another kind is converted where it can be ("3" for an integer), and left
 * absent where it cannot ("NaN" for a number), never failing the record.
 */
export function readLenient<T extends object>(
  record: T,
  typeName: string,
  fields: readonly StrictSpec<T>[],
  json: unknown,
  convert: (value: unknown, kind: StrictKind) => unknown,
): T {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${typeName}.fromJson expects a JSON object`);
  }
  const source = json as Record<string, unknown>;
  const target = record as Record<string, unknown>;
  for (const [name, kind] of fields) {
    const v = source[name];
    if (v === null || v === undefined) continue;
    const c = strictValue(kind, v) ?? convert(v, kind);
    if (c !== undefined) target[name] = typeof c === 'bigint' && kind !== 'String' ? Number(c) : c;
  }
  return record;
}

/** Writes every listed key in order, absent fields as null. */
export function writeStrict(record: object, fields: readonly (readonly [string, StrictKind])[]): { [key: string]: JsonValue } {
  const source = record as Record<string, unknown>;
  const out: { [key: string]: JsonValue } = {};
  for (const [name] of fields) out[name] = (source[name] ?? null) as JsonValue;
  return out;
}

/** Builds the strict key table of T; the compiler rejects one that leaves a declared data field out. */
export function strictTable<T>() {
  return <const F extends readonly StrictSpec<T>[]>(
    fields: F & ([Exclude<DataKeys<T>, F[number][0]>] extends [never] ? unknown : { missingKeys: Exclude<DataKeys<T>, F[number][0]> }),
  ): readonly StrictSpec<T>[] => fields;
}
