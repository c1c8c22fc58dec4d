// The converter registry of the backend records and the app-wide converter.
// Each record module registers its classes when it loads, so this module
// imports no record and a record is loaded only with the code that uses it.
// Registered names are the key tables' names, spelled out: class names do not
// survive minification.
import type { JsonMap } from '../../../tools/json_codec';
import { JsonConvert, readFields, writeFields, type RecordClass } from './json_convert_engine';
import type { KeyTable } from './json_field';

export { JsonConvert } from './json_convert_engine';

type Entry = readonly [name: string, cls: RecordClass, keys: KeyTable<never>];

const registered = new Map<string, Entry>();

/**
 * Registers a record class under its key table's name; called by the record's
 * module right after the table. A module evaluated again (fast refresh)
 * replaces its classes.
 */
export function registerRecord<T extends object>(cls: { new (): T; fromJson(json: unknown): T }, keys: KeyTable<T>): void {
  registered.set(keys.typeName, [keys.typeName, cls, keys as KeyTable<never>]);
}

/** The map from a record's class name to its class: every record whose module has loaded. */
export class JsonConvertClassCollection {
  private readonly classes: ReadonlyMap<string, Entry> = registered;

  /** The reader registered under `name`, or undefined. */
  get(name: string): ((json: unknown) => object) | undefined {
    const cls = this.classes.get(name)?.[1];
    return cls ? (json: unknown) => cls.fromJson(json) : undefined;
  }

  containsKey(name: string): boolean {
    return this.classes.has(name);
  }

  /** The registered class of `name`, or undefined. */
  classOf(name: string): RecordClass | undefined {
    return this.classes.get(name)?.[1];
  }

  /** The key table of the record registered under `name`, or undefined. */
  keysOf(name: string): KeyTable<never> | undefined {
    return this.classes.get(name)?.[2];
  }

  get names(): string[] {
    return [...this.classes.keys()];
  }
}

const registry = new JsonConvertClassCollection();

/** The app-wide registry. */
export function jsonConvertClassCollection(): JsonConvertClassCollection {
  return registry;
}

/** The app-wide converter. */
export const jsonConvert = new JsonConvert(jsonConvertClassCollection);

/** Reads a JSON object into `record` by its key table. */
export function readRecord<T extends object>(record: T, table: KeyTable<T>, json: unknown): T {
  return readFields(jsonConvert, record, table, json);
}

/** Writes a record by its key table. */
export function writeRecord<T extends object>(record: T, table: KeyTable<T>): JsonMap {
  return writeFields(record, table);
}

function entryOf(name: string): Entry {
  const entry = registered.get(name);
  if (!entry) throw new Error(`${name} is not registered: its record module has not loaded`);
  return entry;
}

/** Reads a JSON object into a fresh record of the class registered under `name` (used by the generated readers). */
export function readRegistered<T extends object>(name: string, json: unknown): T {
  const [, cls, keys] = entryOf(name);
  return readRecord(new cls() as T, keys as KeyTable<T>, json);
}

/** Writes a record by the key table registered under `name` (used by the generated writers). */
export function writeRegistered<T extends object>(name: string, record: T): JsonMap {
  return writeRecord(record, entryOf(name)[2] as KeyTable<T>);
}
