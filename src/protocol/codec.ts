// Thin helpers around the generated message classes: what protobufjs does not give on its own.
// Every class gets a deep `create`; encoding goes through `encodeMessage`, which refuses values
// that protobufjs would otherwise write wrongly.
import protobuf from 'protobufjs/light.js';
import minimal from 'protobufjs/minimal.js';
import Long from 'long';

type Reflected = protobuf.Type;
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

const reflectionOf = new WeakMap<object, Reflected>();
const classOf = new WeakMap<Reflected, MessageClass>();

const INT64_TYPES = new Set(['int64', 'uint64', 'sint64', 'fixed64', 'sfixed64']);

/** Fails at start-up when 64-bit fields would not decode to exact 64-bit values. */
export function assertLongSupport(): void {
  if (minimal.util.Long !== Long || !Long.isLong(Long.fromBits(0, 0, true))) {
    throw new Error('64-bit integer support is not active: install the "long" package');
  }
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

/** Encodes after checking what protobufjs would silently get wrong. */
export function encodeMessage<T extends object>(cls: MessageClass<T>, message: T): Uint8Array {
  const type = reflectionOf.get(cls);
  if (type) checkForEncoding(type, message as Fields);
  return cls.encode(message).finish();
}

/** Encodes with a length prefix (settings and slip-creation set). */
export function encodeDelimitedMessage<T extends object>(cls: MessageClass<T>, message: T): Uint8Array {
  const type = reflectionOf.get(cls);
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

function checkScalar(type: Reflected, field: protobuf.Field, kind: string, value: unknown): void {
  const where = `${type.name}.${field.name}`;
  if (typeof value === 'bigint') {
    throw new Error(`${where}: a BigInt cannot be encoded; give a number, a decimal text or a Long`);
  }
  const range = field.resolvedType instanceof protobuf.Enum ? ENUM_RANGE : INT32_RANGES[kind];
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

function checkForEncoding(type: Reflected, message: Fields): void {
  for (const field of type.fieldsArray) {
    const value = message[field.name];
    const sub = field.resolvedType;
    if (sub instanceof protobuf.Type) {
      if (value == null) {
        if (field.required) throw new Error(`missing required '${field.name}'`);
        continue;
      }
      if (field.repeated) {
        for (const element of value as Fields[]) checkForEncoding(sub, element);
      } else {
        checkForEncoding(sub, value as Fields);
      }
      continue;
    }
    if (value == null) continue;
    if (field instanceof protobuf.MapField) {
      for (const [key, entry] of Object.entries(value as Fields)) {
        if (field.keyType !== 'string') checkScalar(type, field, field.keyType, Number(key));
        checkScalar(type, field, field.type, entry);
      }
    } else if (field.repeated) {
      for (const element of value as unknown[]) checkScalar(type, field, field.type, element);
    } else if (Object.prototype.hasOwnProperty.call(message, field.name) || field.required) {
      checkScalar(type, field, field.type, value);
    }
  }
}

/** Builds nested messages from property objects, so that their defaults hold when encoding. */
function buildNested(type: Reflected, message: Fields): void {
  for (const field of type.fieldsArray) {
    const sub = field.resolvedType;
    if (!(sub instanceof protobuf.Type)) continue;
    const value = message[field.name];
    if (value == null || !Object.prototype.hasOwnProperty.call(message, field.name)) continue;
    const cls = classOf.get(sub);
    if (!cls) continue;
    const toMessage = (v: unknown) => (v instanceof cls ? v : cls.create(v as object));
    message[field.name] = field.repeated ? (value as unknown[]).map(toMessage) : toMessage(value);
  }
}

function isDeclared(enumType: protobuf.Enum, value: unknown): boolean {
  if (typeof value === 'number') return Object.prototype.hasOwnProperty.call(enumType.valuesById, value);
  if (typeof value === 'string') return Object.prototype.hasOwnProperty.call(enumType.values, value);
  return false;
}

function hasName(enumType: protobuf.Enum, value: unknown): boolean {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(enumType.values, value);
}

/**
 * Object conversions: an enum property that names no declared value leaves the field unset,
 * and a text enum of an unnamed number gives no value.
 */
function mendConversions(type: Reflected, cls: ConvertingClass): void {
  const enumFields = type.fieldsArray.filter((f) => f.resolvedType instanceof protobuf.Enum);
  if (enumFields.length === 0) return;
  const fromObject = cls.fromObject.bind(cls);
  const toObject = cls.toObject.bind(cls);
  cls.fromObject = (object, ...depth) => {
    const message = fromObject(object, ...depth) as Fields;
    if (message === object) return message;
    for (const field of enumFields) {
      const given = object[field.name];
      if (given == null) continue;
      const enumType = field.resolvedType as protobuf.Enum;
      if (field.repeated) {
        if (!Array.isArray(given)) continue;
        message[field.name] = given
          .filter((v) => isDeclared(enumType, v))
          .map((v) => (typeof v === 'number' ? v : enumType.values[v as string]));
      } else if (!isDeclared(enumType, given)) {
        delete message[field.name];
      }
    }
    return message;
  };
  cls.toObject = (message, options, ...depth) => {
    const object = toObject(message, options, ...depth);
    if (options?.enums !== String) return object;
    for (const field of enumFields) {
      const value = object[field.name];
      if (value == null) continue;
      const enumType = field.resolvedType as protobuf.Enum;
      if (Array.isArray(value)) object[field.name] = value.filter((v) => hasName(enumType, v));
      else if (!hasName(enumType, value)) delete object[field.name];
    }
    return object;
  };
}

/**
 * A list property that holds any value must hold a list: the generated `fromObject` skips a
 * falsy one (0, false, the empty text) instead of refusing it.
 */
function requireLists(type: Reflected, cls: ConvertingClass): void {
  const lists = type.fieldsArray.filter((f) => f.repeated && !(f instanceof protobuf.MapField));
  if (lists.length === 0) return;
  const fromObject = cls.fromObject.bind(cls);
  cls.fromObject = (object, ...depth) => {
    if (typeof object === 'object' && object !== null && !(object instanceof cls)) {
      for (const field of lists) {
        const given = object[field.name];
        if (given != null && !Array.isArray(given)) {
          throw new TypeError(`${type.fullName}.${field.name}: array expected`);
        }
      }
    }
    return fromObject(object, ...depth);
  };
}

function allTypes(namespace: protobuf.NamespaceBase, out: Reflected[] = []): Reflected[] {
  for (const nested of namespace.nestedArray) {
    if (nested instanceof protobuf.Type) out.push(nested);
    if (nested instanceof protobuf.Namespace || nested instanceof protobuf.Type) allTypes(nested, out);
  }
  return out;
}

function lookupClass(staticRoot: object, fullName: string): MessageClass | undefined {
  let node: unknown = staticRoot;
  for (const part of fullName.replace(/^\./, '').split('.')) {
    node = (node as Record<string, unknown> | undefined)?.[part];
  }
  return typeof node === 'function' ? (node as MessageClass) : undefined;
}

/**
 * Joins a generated set to its descriptor: deep `create` for every class and, for the set that
 * has object conversions, the enum handling of `fromObject` and `toObject`.
 */
export function installMessageSet(
  setName: string,
  descriptor: protobuf.INamespace,
  converting: boolean,
): void {
  const staticRoot = minimal.roots[setName];
  if (!staticRoot) throw new Error(`message set "${setName}" is not loaded`);
  const reflection = protobuf.Root.fromJSON(descriptor);
  reflection.resolveAll();
  const types = allTypes(reflection);
  for (const type of types) {
    const cls = lookupClass(staticRoot, type.fullName);
    if (!cls) throw new Error(`no generated class for ${type.fullName}`);
    reflectionOf.set(cls, type);
    classOf.set(type, cls);
  }
  for (const type of types) {
    const cls = classOf.get(type) as MessageClass;
    const hasMessageFields = type.fieldsArray.some((f) => f.resolvedType instanceof protobuf.Type);
    if (hasMessageFields) {
      cls.create = function create(properties?: object) {
        const message = new cls(properties as never);
        if (properties) buildNested(type, message as Fields);
        return message;
      };
    }
    if (converting) {
      mendConversions(type, cls as ConvertingClass);
      requireLists(type, cls as ConvertingClass);
    }
  }
}
