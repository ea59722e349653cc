// The operations that the simulator tells apart, and so can be told to fail: each member of the
// two envelopes that the simulator names, the settings fetches, and requests it cannot decode.
import { APIRequest, messageFieldNames, qn, type MessageClass } from '../src/protocol';
import { cashdeskOperation } from './cashdesk';
import { qnOperation } from './qn';

/** Faultable operations that no envelope member names. */
const OTHER_OPERATIONS = [
  'cashdesk.settings',
  'fiscal.settings',
  'cashdesk.undecodable',
  'qn.undecodable',
] as const;

function namedMembers<T extends object>(
  prefix: string,
  cls: MessageClass<T>,
  operationOf: (request: T) => string,
): string[] {
  return messageFieldNames(cls)
    .map((member) => operationOf(cls.create({ [member]: {} })))
    .filter((name) => name !== 'none')
    .map((name) => `${prefix}.${name}`);
}

let known: readonly string[] | undefined;

/** Every operation name that `fail` can be given, sorted. */
export function knownOperations(): readonly string[] {
  known ??= [
    ...new Set([
      ...namedMembers('qn', qn.QNRequest, qnOperation),
      ...namedMembers('cashdesk', APIRequest, cashdeskOperation),
      ...OTHER_OPERATIONS,
    ]),
  ].sort();
  return known;
}
