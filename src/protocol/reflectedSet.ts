// The page's message sets: built at start-up from the schema compiler's JSON descriptor through
// protobufjs's reflection, in place of the generated static classes, so that the page carries each
// schema once. The classes, enums and nesting look as the generated module's do (an enum's names
// are its own members and its numbers on its prototype; a nested type is a member of its parent),
// and the codec helpers' field table of the set is read from the same reflection.
import Long from 'long';
import protobuf from 'protobufjs/light.js';
import type { EnumValues, FieldRow, MessageClass, MessageSetTable, TypeRow } from './codec';

const FIELD_REQUIRED = 1;
const FIELD_REPEATED = 2;
const FIELD_MAP = 4;

/** What the page's module of a set exports: its members by schema name, and its field table. */
export interface ReflectedSet {
  readonly members: Record<string, unknown>;
  readonly table: MessageSetTable;
}

type Conversion = (...args: unknown[]) => unknown;
interface ReflectedClass {
  verify?: unknown;
  fromObject?: Conversion;
  toObject?: Conversion;
  prototype: object;
}

// As the schema compiler writes an enum: the first name of a number is the one it reads as.
function enumValues(reflected: protobuf.Enum): EnumValues {
  const byNumber: Record<number, string> = {};
  const values = Object.create(byNumber) as Record<string, number>;
  for (const [name, number] of Object.entries(reflected.values)) {
    if (!Object.prototype.hasOwnProperty.call(byNumber, number)) byNumber[number] = name;
    values[name] = number;
  }
  return values;
}

type Properties = Record<string, unknown>;

/**
 * A type's constructor as protobufjs would generate it (fresh lists and maps, then every given
 * property that is not null), but written once here: generating one per type at start-up costs the
 * page more time than all the rest of building the sets.
 */
function constructorOf(type: protobuf.Type): () => protobuf.Constructor<object> {
  return () => {
    let fresh: { lists: string[]; maps: string[] } | undefined;
    const cls = function (this: Properties, properties?: Properties) {
      fresh ??= {
        lists: type.fieldsArray.filter((f) => f.repeated && !f.map).map((f) => f.name),
        maps: type.fieldsArray.filter((f) => f.map).map((f) => f.name),
      };
      for (const name of fresh.maps) this[name] = {};
      for (const name of fresh.lists) this[name] = [];
      if (!properties) return;
      for (const key of Object.keys(properties)) {
        if (properties[key] != null && key !== '__proto__') this[key] = properties[key];
      }
    };
    Object.defineProperty(cls, 'name', { value: type.name });
    return cls as unknown as protobuf.Constructor<object>;
  };
}

/**
 * The object conversions of a converting set, routed through the class, so that what the codec
 * helpers install on the class also holds for nested messages; generated on first use.
 */
function routeConversions(type: protobuf.Type, cls: ReflectedClass): void {
  const reflected = type as unknown as { fromObject: Conversion; toObject: Conversion; setup(): unknown };
  let generated: { fromObject: Conversion; toObject: Conversion } | undefined;
  const route = (): void => {
    reflected.fromObject = (...args) => (cls.fromObject as Conversion)(...args);
    reflected.toObject = (...args) => (cls.toObject as Conversion)(...args);
  };
  const setup = reflected.setup;
  // Encoding or decoding first also generates the conversions, in place of the routes.
  reflected.setup = function () {
    setup.call(type);
    generated = { fromObject: reflected.fromObject, toObject: reflected.toObject };
    route();
    return type;
  };
  const conversions = () => {
    if (!generated) reflected.setup();
    return generated as NonNullable<typeof generated>;
  };
  cls.fromObject = (...args) => conversions().fromObject.apply(type, args);
  cls.toObject = (...args) => conversions().toObject.apply(type, args);
  route();
}

interface Generated {
  encode: unknown;
  decode: unknown;
  fromObject?: unknown;
  toObject?: unknown;
}

/**
 * A type's functions, generated on its first use as protobufjs does, but only those that the set
 * has: encode and decode, and the object conversions of a converting set; no verifier.
 */
function setupOf(type: protobuf.Type, converting: boolean): () => protobuf.Type {
  return function setup() {
    const types = type.fieldsArray.map((field) => field.resolve().resolvedType);
    const { util, Reader, Writer } = protobuf;
    const generated = type as unknown as Generated;
    generated.encode = protobuf.encoder(type)({ Writer, types, util });
    generated.decode = protobuf.decoder(type)({ Reader, types, util });
    if (converting) {
      generated.fromObject = protobuf.converter.fromObject(type)({ types, util });
      generated.toObject = protobuf.converter.toObject(type)({ types, util });
    }
    return type;
  };
}

/** The class of a type, with the static methods that the generated set of the same flags has. */
function classOf(type: protobuf.Type, converting: boolean): ReflectedClass {
  type.setup = setupOf(type, converting);
  const cls = type.ctor as unknown as ReflectedClass;
  // The page never verifies plain objects.
  delete cls.verify;
  if (converting) {
    routeConversions(type, cls);
  } else {
    delete cls.fromObject;
    delete cls.toObject;
    // A generated class without conversions has no JSON form of its own either.
    Object.defineProperty(cls.prototype, 'toJSON', { value: undefined, writable: true });
  }
  return cls;
}

/** Builds the set `name` from its JSON descriptor and registers it as protobufjs's root of that name. */
export function reflectMessageSet(
  name: string,
  descriptor: protobuf.INamespace,
  converting: boolean,
): ReflectedSet {
  // 64-bit fields must decode to Long values: set it before any default is computed.
  protobuf.util.Long = Long;
  protobuf.configure();
  protobuf.Type.generateConstructor = constructorOf as unknown as typeof protobuf.Type.generateConstructor;
  const root = protobuf.Root.fromJSON(descriptor);
  root.resolveAll();
  protobuf.roots[name] = root;

  const built = new Map<protobuf.ReflectionObject, object>();
  const types: protobuf.Type[] = [];
  const membersOf = (namespace: protobuf.Namespace, into: Record<string, unknown>): void => {
    for (const nested of namespace.nestedArray) {
      if (nested instanceof protobuf.Type) {
        const cls = classOf(nested, converting);
        built.set(nested, cls);
        types.push(nested);
        membersOf(nested, cls as unknown as Record<string, unknown>);
        into[nested.name] = cls;
      } else if (nested instanceof protobuf.Enum) {
        const values = enumValues(nested);
        built.set(nested, values);
        into[nested.name] = values;
      } else if (nested instanceof protobuf.Namespace) {
        const members: Record<string, unknown> = {};
        membersOf(nested, members);
        into[nested.name] = members;
      }
    }
  };
  const members: Record<string, unknown> = {};
  membersOf(root, members);

  const rows = types.map((type): TypeRow => {
    const fields = type.fieldsArray.map((field): FieldRow => {
      const map = field instanceof protobuf.MapField;
      const flags =
        (field.required ? FIELD_REQUIRED : 0) | (field.repeated ? FIELD_REPEATED : 0) | (map ? FIELD_MAP : 0);
      const ref = field.resolvedType
        ? (built.get(field.resolvedType) as MessageClass | EnumValues)
        : undefined;
      return [field.name, field.type, flags, ref, map ? field.keyType : undefined];
    });
    return [built.get(type) as MessageClass, type.fullName, fields];
  });
  return { members, table: { name, converting, types: rows } };
}
