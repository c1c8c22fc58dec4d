import { debugLog } from '../../../tools/log';
import { isJsonMap, type JsonMap, type JsonValue, type Money } from '../../../tools/json_value';
import { readOrUndefined, type ElementKind, type FieldSpec, type KeyTable } from './json_field';

/** A record class the registry can read by name. */
export interface RecordClass {
  new (): object;
  fromJson(json: unknown): object;
}

/** Type names of the scalar targets of `convert`; any other name is a record class. */
export type ScalarTypeName = 'int' | 'double' | 'num' | 'money' | 'String' | 'bool';

// Number texts come from answers: both patterns are anchored and every repetition
// is followed by a character it cannot take, so a long text is read in one pass.
const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const DOUBLE_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
// Significant digits of the largest 64-bit value: a longer integer text is out of range
// before it is handed to BigInt, whose reading grows faster than the text.
const INT64_DIGITS = 19;
const INT64_HEX_DIGITS = 16;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The text of a decoded value: numbers in their plain form, maps and lists as {k: v} and [a, b]. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** An integer text (optional sign, digits or 0x and hex digits) within 64 bits, else undefined. */
function parseIntText(text: string): number | bigint | undefined {
  const m = INT_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [, sign, hex, decimal] = m;
  const digits = (hex ?? decimal).replace(/^0+/, '');
  if (digits.length > (hex !== undefined ? INT64_HEX_DIGITS : INT64_DIGITS)) return undefined;
  let big = digits === '' ? 0n : BigInt(hex !== undefined ? `0x${digits}` : digits);
  if (sign === '-') big = -big;
  if (big < INT64_MIN || big > INT64_MAX) return undefined;
  return Number.isSafeInteger(Number(big)) ? Number(big) : big;
}

/** A floating-point text, else undefined. Non-finite values are not taken: JSON cannot carry them back. */
function parseDoubleText(text: string): number | undefined {
  const t = text.trim();
  if (!DOUBLE_TEXT.test(t)) return undefined;
  return Number(t);
}

/**
 * A money figure of an answer, however it came: a number as it is, a whole
 * amount beyond 2^53 as a `bigint` (its digits kept, also from a text), a
 * numeric text as its number. Anything else that is there (a word, a
 * true/false, a record) reads NaN, so a page can tell it from an absent figure
 * and refuse to offer it for payment. Null or absent reads undefined.
 */
export function readMoney(value: unknown): Money | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' || typeof value === 'bigint') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (/^[+-]?\d+$/.test(text)) {
    const big = BigInt(text);
    return Number.isSafeInteger(Number(big)) ? Number(big) : big;
  }
  return DOUBLE_TEXT.test(text) ? Number(text) : Number.NaN;
}

function isIntegerValue(value: unknown): boolean {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/**
 * The lenient converter every generated record reads through. `convert`
 * never throws: a value that cannot become the wanted type answers undefined
 * (with a debug line in development builds where the value was unusable).
 */
export class JsonConvert {
  private registry?: { classOf(name: string): RecordClass | undefined };

  constructor(private readonly makeRegistry: () => { classOf(name: string): RecordClass | undefined }) {}

  private get classes() {
    this.registry ??= this.makeRegistry();
    return this.registry;
  }

  /**
   * Converts one decoded value to `type` ("int", "double", "num", "String",
   * "bool" or a registered class name). "int" answers a `bigint` only beyond 2^53.
   */
  convert<T>(value: unknown, type: string): T | undefined {
    if (value === null || value === undefined) return undefined;
    if (this.isType(value, type)) return value as T;
    try {
      return this._asT(value, type) as T | undefined;
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      debugLog(`asT<${type}> ${err.message} ${err.stack ?? ''}`);
      return undefined;
    }
  }

  /** Converts a decoded list element by element, skipping elements that give nothing; a non-list answers undefined. */
  convertList<T>(value: unknown, type: string): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) {
      debugLog(`asT<List<${type}>> not a list`);
      return undefined;
    }
    const out: T[] = [];
    for (const e of value) {
      const c = this.convert<T>(e, type);
      if (c !== undefined) out.push(c);
    }
    return out;
  }

  private isType(value: unknown, type: string): boolean {
    switch (type) {
      case 'String':
        return typeof value === 'string';
      case 'int':
        return isIntegerValue(value) && (typeof value !== 'number' || Number.isSafeInteger(value));
      case 'double':
        return typeof value === 'number';
      case 'num':
      case 'money':
        return typeof value === 'number' || typeof value === 'bigint';
      case 'bool':
        return typeof value === 'boolean';
      default: {
        const cls = this.classes.classOf(type);
        return cls !== undefined && value instanceof cls;
      }
    }
  }

  private _asT(value: unknown, type: string): unknown {
    const s = textOf(value);
    switch (type) {
      case 'String':
        return s;
      case 'int': {
        const i = parseIntText(s);
        if (i !== undefined) return i;
        const d = parseDoubleText(s);
        if (d === undefined) return undefined;
        if (!Number.isFinite(d)) throw new RangeError(`Unsupported operation: Infinity or NaN toInt`);
        return Math.trunc(d);
      }
      case 'double': {
        const d = parseDoubleText(s);
        if (d === undefined || !Number.isFinite(d)) throw new TypeError(`FormatException: Invalid double`);
        return d;
      }
      case 'bool':
        if (s === '0' || s === '1') return s === '1';
        return s === 'true';
      case 'money':
        return readMoney(value);
      default: {
        const cls = type === 'num' ? undefined : this.classes.classOf(type);
        if (!cls) throw new Error(`${type} unimplemented,you can try running the app again`);
        if (!isJsonMap(value)) throw new TypeError(`${type} expects a JSON object, got ${Array.isArray(value) ? 'a list' : typeof value}`);
        return cls.fromJson(value);
      }
    }
  }
}

// ---- reader and writer derived from a key table ----

function narrow(kind: string, c: unknown): unknown {
  // `int` and `num` fields hold plain numbers; only `long` keeps a bigint.
  if ((kind === 'int' || kind === 'num') && typeof c === 'bigint') return Number(c);
  return c;
}

function typeNameOf(kind: ElementKind | 'double' | 'num' | 'bool'): string {
  return kind === 'long' ? 'int' : kind;
}

function hasToJson(v: unknown): v is { toJson(): JsonMap } {
  return typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';
}

/** Reads `json` into `record` key by key; missing, null and unusable values leave the field as it was. */
export function readFields<T extends object>(
  convert: JsonConvert,
  record: T,
  table: KeyTable<T>,
  json: unknown,
): T {
  if (!isJsonMap(json)) throw new TypeError(`${table.typeName}.fromJson expects a JSON object`);
  const target = record as Record<string, unknown>;
  for (const field of table.fields as readonly FieldSpec<T>[]) {
    const name = field[0];
    const kind = field[1];
    const v = json[name];
    if (v === null || v === undefined) continue;
    let c: unknown;
    if (kind === 'any') {
      c = v;
    } else if (kind === 'record') {
      c = convert.convert(v, field[2] as string);
    } else if (kind === 'list') {
      const of = field[2] as ElementKind;
      c = convert.convertList(v, typeNameOf(of))?.map((e) => narrow(of, e));
    } else {
      c = narrow(kind, convert.convert(v, typeNameOf(kind)));
    }
    if (c !== undefined) target[name] = c;
  }
  return record;
}

/**
 * Writes every key of the table in order; absent and unset set-before-read
 * fields as null, inner records by their own `toJson`. Writing never fails on
 * an answer that left a field out.
 */
export function writeFields<T extends object>(record: T, table: KeyTable<T>): JsonMap {
  const source = record as Record<string, unknown>;
  const out: JsonMap = {};
  for (const field of table.fields as readonly FieldSpec<T>[]) {
    const name = field[0];
    const v = readOrUndefined(source, name);
    if (v === undefined || v === null || (field[1] === 'money' && typeof v === 'number' && !Number.isFinite(v))) {
      // JSON has no NaN or Infinity: a figure that could not be read goes back as none.
      out[name] = null;
    } else if (field[1] === 'record') {
      out[name] = hasToJson(v) ? v.toJson() : (v as JsonValue);
    } else if (field[1] === 'list') {
      out[name] = (v as unknown[]).map((e) => (hasToJson(e) ? e.toJson() : (e as JsonValue)));
    } else {
      out[name] = v as JsonValue;
    }
  }
  return out;
}
