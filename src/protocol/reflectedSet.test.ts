// The page's form of each message set has the members and the field table of the generated one.
import { describe, expect, it } from 'vitest';
import type { MessageSetTable } from './codec';
import * as cashdesk from './generated/cashdesk.js';
import cashdeskDescriptor from './generated/cashdesk.json';
import cashdeskTable from './generated/cashdesk.fields.js';
import * as qn from './generated/qn.js';
import qnDescriptor from './generated/qn.json';
import qnTable from './generated/qn.fields.js';
import * as settings from './generated/settings.js';
import settingsDescriptor from './generated/settings.json';
import settingsTable from './generated/settings.fields.js';
import { reflectMessageSet } from './reflectedSet';

type Members = Record<string, unknown>;

/**
 * A member tree as names: a class by its nested members and static methods, an enum by its
 * names and numbers (own, and on its prototype), a namespace by its members.
 */
function shape(value: unknown): unknown {
  if (typeof value === 'function') {
    const members = value as unknown as Members;
    // Collects just those of the five functions that the class has, so a set without object
    // conversions must lack fromObject and toObject on both sides. A verifier would go unnoticed
    // here, which is why the test below looks for it separately.
    const statics = ['create', 'encode', 'decode', 'fromObject', 'toObject'].filter(
      (name) => typeof members[name] === 'function',
    );
    // Nested types and enums are recognised by their capital first letter; this leaves out the
    // static functions and the $type link that protobufjs puts on a reflected class.
    const nested = Object.keys(members).filter((key) => /^[A-Z]/.test(key));
    return { class: (value as { name: string }).name, statics, nested: nestedShapes(members, nested) };
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value);
    // An object whose own values are all numbers is taken for an enum. Its entries are compared as
    // lists, so the order of the names counts too.
    if (entries.every(([, v]) => typeof v === 'number')) {
      return { enum: entries, byNumber: Object.entries(Object.getPrototypeOf(value) as object) };
    }
    return nestedShapes(value as Members, Object.keys(value));
  }
  return value;
}

const nestedShapes = (members: Members, names: string[]) =>
  Object.fromEntries([...names].sort().map((name) => [name, shape(members[name])]));

/** A field table with every class or enum given by the name it has in `members`. */
function named(table: MessageSetTable, members: Members) {
  // The two sets hold different class objects, so their tables cannot be compared by reference.
  // Each reference is replaced by its path instead, such as A.B for a type B nested in A.
  const names = new Map<unknown, string>();
  const walk = (value: unknown, path: string): void => {
    if (path) names.set(value, path);
    if ((typeof value !== 'function' && typeof value !== 'object') || value === null) return;
    for (const [key, nested] of Object.entries(value)) {
      // Keys must begin with a letter, or the walk would follow $type into protobufjs's reflection
      // objects. Numbers are enum values and need no path.
      if (/^[A-Za-z]/.test(key) && typeof nested !== 'number') walk(nested, path ? `${path}.${key}` : key);
    }
  };
  walk(members, '');
  const nameOf = (value: unknown): string => {
    const found = names.get(value);
    if (found === undefined) throw new Error('the table refers to a class or enum outside the set');
    return found;
  };
  return table.types.map(([cls, fullName, fields]) => [
    nameOf(cls),
    fullName,
    fields.map(([name, type, flags, ref, keyType]) => [
      name,
      type,
      flags,
      ref === undefined ? undefined : nameOf(ref),
      keyType,
    ]),
  ]);
}

describe.each([
  ['cashdesk', cashdesk, cashdeskDescriptor, cashdeskTable],
  ['qn', qn, qnDescriptor, qnTable],
  ['settings', settings, settingsDescriptor, settingsTable],
])('the page form of the %s set', (name, generated, descriptor, table) => {
  const reflected = reflectMessageSet(name, descriptor, table.converting);
  // The namespace import also lists the module's default export, which is not a schema member and
  // would make the two trees differ.
  const generatedMembers = Object.fromEntries(
    Object.entries(generated).filter(([key]) => key !== 'default'),
  ) as Members;

  it('has the classes, nested types and enums of the generated set, without verifiers', () => {
    expect(shape(reflected.members)).toEqual(shape(generatedMembers));
    expect(reflected.table.types.filter(([cls]) => 'verify' in cls)).toEqual([]);
  });

  it('has the field table that the schema compiler writes beside the generated set', () => {
    expect(reflected.table.converting).toBe(table.converting);
    // Types and fields are compared as arrays, so their order has to match as well as their
    // content.
    expect(named(reflected.table, reflected.members)).toEqual(named(table, generatedMembers));
  });
});
