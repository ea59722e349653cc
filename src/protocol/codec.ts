// Thin helpers around the generated message classes: what protobufjs does not give on its own.
// Every class gets a deep `create`; encoding goes through `encodeMessage`, which refuses values
// that protobufjs would otherwise write wrongly.
// The field tables come from the schema compiler with the generated classes and enums, so the page
// carries no reflection runtime and no second copy of the schemas.
import minimal from 'protobufjs/minimal.js';
import Long from 'long';

type Writer = minimal.Writer;
type Reader = minimal.Reader;

/** What every generated message class offers. */
export interface MessageClass<T extends object = object> {
  // A message with required fields types its properties strictly; `never` accepts every such class.
  new (properties?: never): T;
  create(properties?: object): T;
  encode(message: NoInfer<T>, writer?: Writer): Writer;
  decode(input: Reader | Uint8Array, length?: number): T;
}

// The generated conversions take a trailing nesting depth, passed on unchanged.
interface ConvertingClass<T extends object = object> extends MessageClass<T> {
  fromObject(object: { [k: string]: unknown }, ...depth: unknown[]): T;
  toObject(message: T, options?: minimal.IConversionOptions, ...depth: unknown[]): { [k: string]: unknown };
}

type Fields = Record<string, unknown>;

/** A generated enum: names to numbers, on a prototype of numbers to names. */
export type EnumValues = Readonly<Record<string, number>>;

const FIELD_REQUIRED = 1;
const FIELD_REPEATED = 2;
const FIELD_MAP = 4;

/**
 * One field as the schema declares it: name, type as written, flags, the class of a message field
 * or the enum of an enum field, and the key type of a map.
 */
export type FieldRow = readonly [
  name: string,
  type: string,
  flags: number,
  ref?: MessageClass | EnumValues,
  keyType?: string,
];

/** A message class with its full schema name (".qn.QNRequest") and its fields in declaration order. */
export type TypeRow = readonly [cls: MessageClass, fullName: string, fields: readonly FieldRow[]];

/** What the schema compiler writes for one message set (`generated/<set>.fields.js`). */
export interface MessageSetTable {
  readonly name: string;
  /** The set has object conversions (`fromObject`, `toObject`). */
  readonly converting: boolean;
  readonly types: readonly TypeRow[];
}

interface TypeInfo {
  /** The type's own name, without its package or enclosing message. */
  readonly name: string;
  readonly fullName: string;
  readonly fields: readonly FieldRow[];
}

const typeOf = new WeakMap<object, TypeInfo>();

const isMessageRef = (ref: FieldRow[3]): ref is MessageClass => typeof ref === 'function';
const isEnumRef = (ref: FieldRow[3]): ref is EnumValues => typeof ref === 'object' && ref !== null;
const nameOf = (field: FieldRow): string => field[0];
const has = (field: FieldRow, flag: number): boolean => (field[2] & flag) !== 0;

const INT64_TYPES = new Set(['int64', 'uint64', 'sint64', 'fixed64', 'sfixed64']);

/** Fails at start-up when 64-bit fields would not decode to exact 64-bit values. */
export function assertLongSupport(): void {
  if (minimal.util.Long !== Long || !Long.isLong(Long.fromBits(0, 0, true))) {
    throw new Error('64-bit integer support is not active: install the "long" package');
  }
}

/**
 * A decoded 64-bit amount, count or time (a `Long`, or a number) as a number; an absent one is 0.
 * Ids are kept as their 64-bit value instead.
 */
export function int64ToNumber(value: number | Long | null | undefined): number {
  if (value == null) return 0;
  return typeof value === 'number' ? value : value.toNumber();
}

/** Whether a singular field was given, assigned or decoded (its value may equal the default). */
export function isSet(message: object, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(message, field) && (message as Fields)[field] != null;
}

/** Makes a singular field unset again: it then reads as its default. */
export function clearField(message: object, field: string): void {
  delete (message as Fields)[field];
}

/** A new message of the same type with the same set fields. */
export function copyMessage<T extends object>(cls: MessageClass<T>, message: T): T {
  return cls.create(message);
}

/** The names of the fields of a class that hold messages, in declaration order. */
export function messageFieldNames(cls: MessageClass): string[] {
  return (typeOf.get(cls)?.fields ?? []).filter((f) => isMessageRef(f[3])).map(nameOf);
}

/** Encodes after checking what protobufjs would silently get wrong. */
export function encodeMessage<T extends object>(cls: MessageClass<T>, message: T): Uint8Array {
  const type = typeOf.get(cls);
  if (type) checkForEncoding(type, message as Fields);
  return cls.encode(message).finish();
}

/** Encodes with a length prefix (settings and slip-creation set). */
export function encodeDelimitedMessage<T extends object>(cls: MessageClass<T>, message: T): Uint8Array {
  const type = typeOf.get(cls);
  if (type) checkForEncoding(type, message as Fields);
  const writer = minimal.Writer.create();
  return writer.bytes(cls.encode(message).finish()).finish();
}

/** Decodes a whole byte string; every failure is an `Error` with a readable message. */
export function decodeMessage<T extends object>(cls: MessageClass<T>, bytes: Uint8Array): T {
  // A Node Buffer would get protobufjs's Buffer reader, which cuts a text that runs past the end of
  // the input short instead of failing: decode every input through a plain view of the same bytes.
  const view =
    Object.getPrototypeOf(bytes) === Uint8Array.prototype
      ? bytes
      : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    return cls.decode(view);
  } catch (error) {
    if (error instanceof Error) throw error;
    throw new Error(`malformed message: ${String(error)}`);
  }
}

const INT32_RANGES: Record<string, readonly [number, number]> = {
  int32: [-(2 ** 31), 2 ** 31 - 1],
  sint32: [-(2 ** 31), 2 ** 31 - 1],
  sfixed32: [-(2 ** 31), 2 ** 31 - 1],
  uint32: [0, 2 ** 32 - 1],
  fixed32: [0, 2 ** 32 - 1],
};
const ENUM_RANGE = INT32_RANGES.int32 as readonly [number, number];
const UNSIGNED_64 = new Set(['uint64', 'fixed64']);

/** Whether a 64-bit field can hold `value` exactly: 'ok', 'range' or 'type'. */
function check64(value: unknown, unsigned: boolean): 'ok' | 'range' | 'type' {
  if (Long.isLong(value)) {
    if (unsigned) return !value.unsigned && value.isNegative() ? 'range' : 'ok';
    return value.unsigned && value.greaterThan(Long.MAX_VALUE) ? 'range' : 'ok';
  }
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return 'type';
    const [min, max] = unsigned ? [0, 2 ** 64] : [-(2 ** 63), 2 ** 63];
    return value >= min && value < max ? 'ok' : 'range';
  }
  if (typeof value === 'string') {
    if (!/^-?\d+$/.test(value)) return 'type';
    const parsed = Long.fromString(value, unsigned);
    return parsed.toString() === value.replace(/^(-?)0+(?=\d)/, '$1').replace(/^-0$/, '0') ? 'ok' : 'range';
  }
  if (typeof value === 'object' && value !== null) {
    const { low, high } = value as { low?: unknown; high?: unknown };
    return Number.isInteger(low) && Number.isInteger(high) ? 'ok' : 'type';
  }
  return 'type';
}

function checkScalar(type: TypeInfo, field: FieldRow, kind: string, value: unknown): void {
  const where = `${type.name}.${nameOf(field)}`;
  if (typeof value === 'bigint') {
    throw new Error(`${where}: a BigInt cannot be encoded; give a number, a decimal text or a Long`);
  }
  const range = isEnumRef(field[3]) ? ENUM_RANGE : INT32_RANGES[kind];
  if (range) {
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`${where}: integer expected`);
    if (value < range[0] || value > range[1])
      throw new Error(`${where}: ${value} is out of range for ${kind}`);
  } else if (INT64_TYPES.has(kind)) {
    const verdict = check64(value, UNSIGNED_64.has(kind));
    if (verdict === 'type') throw new Error(`${where}: integer expected`);
    if (verdict === 'range') throw new Error(`${where}: ${String(value)} is out of range for ${kind}`);
  }
}

function checkForEncoding(type: TypeInfo, message: Fields): void {
  for (const field of type.fields) {
    const [name, kind, , ref, keyType] = field;
    const value = message[name];
    if (has(field, FIELD_MAP)) {
      if (value == null) continue;
      for (const [key, entry] of Object.entries(value as Fields)) {
        if (keyType !== 'string') checkScalar(type, field, keyType ?? '', Number(key));
        if (isMessageRef(ref)) checkNested(ref, entry as Fields);
        else checkScalar(type, field, kind, entry);
      }
      continue;
    }
    if (isMessageRef(ref)) {
      if (value == null) {
        if (has(field, FIELD_REQUIRED)) throw new Error(`missing required '${name}'`);
        continue;
      }
      if (has(field, FIELD_REPEATED)) {
        for (const element of value as Fields[]) checkNested(ref, element);
      } else {
        checkNested(ref, value as Fields);
      }
      continue;
    }
    if (value == null) continue;
    if (has(field, FIELD_REPEATED)) {
      for (const element of value as unknown[]) checkScalar(type, field, kind, element);
    } else if (Object.prototype.hasOwnProperty.call(message, name) || has(field, FIELD_REQUIRED)) {
      checkScalar(type, field, kind, value);
    }
  }
}

function checkNested(cls: MessageClass, message: Fields): void {
  const type = typeOf.get(cls);
  if (type) checkForEncoding(type, message);
}

/** Builds nested messages from property objects, so that their defaults hold when encoding. */
function buildNested(fields: readonly FieldRow[], message: Fields): void {
  for (const field of fields) {
    const [name, , , cls] = field;
    if (!isMessageRef(cls) || has(field, FIELD_MAP)) continue;
    const value = message[name];
    if (value == null || !Object.prototype.hasOwnProperty.call(message, name)) continue;
    const toMessage = (v: unknown) => (v instanceof cls ? v : cls.create(v as object));
    message[name] = has(field, FIELD_REPEATED) ? (value as unknown[]).map(toMessage) : toMessage(value);
  }
}

// A generated enum holds its names as own members and its numbers on its prototype.
function isDeclared(enumType: EnumValues, value: unknown): boolean {
  if (typeof value === 'number')
    return Object.prototype.hasOwnProperty.call(Object.getPrototypeOf(enumType), value);
  return hasName(enumType, value);
}

function hasName(enumType: EnumValues, value: unknown): boolean {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(enumType, value);
}

/**
 * Object conversions: an enum property that names no declared value leaves the field unset,
 * and a text enum of an unnamed number gives no value.
 */
function mendConversions(type: TypeInfo, cls: ConvertingClass): void {
  const enumFields = type.fields.filter((f) => isEnumRef(f[3]));
  if (enumFields.length === 0) return;
  const fromObject = cls.fromObject.bind(cls);
  const toObject = cls.toObject.bind(cls);
  cls.fromObject = (object, ...depth) => {
    const message = fromObject(object, ...depth) as Fields;
    if (message === object) return message;
    for (const field of enumFields) {
      const name = nameOf(field);
      const given = object[name];
      if (given == null) continue;
      const enumType = field[3] as EnumValues;
      if (has(field, FIELD_REPEATED)) {
        if (!Array.isArray(given)) continue;
        message[name] = given
          .filter((v) => isDeclared(enumType, v))
          .map((v) => (typeof v === 'number' ? v : enumType[v as string]));
      } else if (!isDeclared(enumType, given)) {
        delete message[name];
      }
    }
    return message;
  };
  cls.toObject = (message, options, ...depth) => {
    const object = toObject(message, options, ...depth);
    if (options?.enums !== String) return object;
    for (const field of enumFields) {
      const name = nameOf(field);
      const value = object[name];
      if (value == null) continue;
      const enumType = field[3] as EnumValues;
      if (Array.isArray(value)) object[name] = value.filter((v) => hasName(enumType, v));
      else if (!hasName(enumType, value)) delete object[name];
    }
    return object;
  };
}

/**
 * A list property that holds any value must hold a list: the generated `fromObject` skips a
 * falsy one (0, false, the empty text) instead of refusing it.
 */
function requireLists(type: TypeInfo, cls: ConvertingClass): void {
  const lists = type.fields.filter((f) => has(f, FIELD_REPEATED) && !has(f, FIELD_MAP)).map(nameOf);
  if (lists.length === 0) return;
  const fromObject = cls.fromObject.bind(cls);
  cls.fromObject = (object, ...depth) => {
    if (typeof object === 'object' && object !== null && !(object instanceof cls)) {
      for (const name of lists) {
        const given = object[name];
        if (given != null && !Array.isArray(given)) {
          throw new TypeError(`${type.fullName}.${name}: array expected`);
        }
      }
    }
    return fromObject(object, ...depth);
  };
}

/**
 * Joins a generated set to its field table: deep `create` for every class with message fields
 * and, for the set that has object conversions, the enum handling of `fromObject` and `toObject`.
 */
export function installMessageSet(table: MessageSetTable): void {
  if (!minimal.roots[table.name]) throw new Error(`message set "${table.name}" is not loaded`);
  for (const [cls, fullName, fields] of table.types) {
    if (typeof cls !== 'function') throw new Error(`no generated class for ${fullName}`);
    const type: TypeInfo = { name: fullName.slice(fullName.lastIndexOf('.') + 1), fullName, fields };
    typeOf.set(cls, type);
    if (fields.some((f) => isMessageRef(f[3]) && !has(f, FIELD_MAP))) {
      cls.create = function create(properties?: object) {
        const message = new cls(properties as never);
        if (properties) buildNested(fields, message as Fields);
        return message;
      };
    }
    if (table.converting) {
      mendConversions(type, cls as ConvertingClass);
      requireLists(type, cls as ConvertingClass);
    }
  }
}
