// What the message sets do, as a plain record: the same function runs in Node and in the page.
import Long from 'long';
import {
  APIRequest,
  APIResponse,
  CollectionReportResponse,
  CreateCustomSlipRequest,
  UserInfo,
  decodeMessage,
  encodeMessage,
  isSet,
  qn,
} from '../../src/protocol';

/**
 * Two digits per byte, so the text splits back without doubt: 5 becomes 05, not 5.
 */
const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Turns a thrown error into its message, so failures too can be compared as text. Work that
 * succeeds gives 'no failure'.
 */
const failure = (work: () => unknown): string => {
  try {
    work();
    return 'no failure';
  } catch (error) {
    return error instanceof Error ? error.message : 'not an Error';
  }
};

/**
 * Holds just strings and booleans; a Long or an Error would not keep its type when handed from the
 * page to Node.
 */
export interface ProtocolProbe {
  signIn: string;
  balanceQuery: string;
  accId: string;
  accIdIsLong: boolean;
  negativeUnsigned: string;
  missingRequired: string;
  undeclaredEnum: boolean;
  hasVerifiers: boolean;
}

export function probeProtocol(): ProtocolProbe {
  const signIn = APIRequest.create({ login: { login: 'cashier', password: 'secret', cashdesk: 7 } });
  // The largest unsigned 64-bit value, 18446744073709551615, is far beyond 2^53, so a round trip
  // through a plain number would change its digits. Comparing text and type after decoding reveals
  // such a loss.
  const answer = APIResponse.create({
    stamp: Long.fromString('1700000000000', true),
    user: { session: 's', name: 'n', balance: -5, currency: 'EUR', accId: Long.MAX_UNSIGNED_VALUE },
  });
  const decoded = decodeMessage(APIResponse, encodeMessage(APIResponse, answer));
  // A negative value for an unsigned member is put in here, outside failure(); what is recorded is
  // the outcome of encoding it.
  const user = UserInfo.create({ session: 's', name: 'n', balance: 1, currency: 'EUR', accId: -1 });
  return {
    signIn: hex(encodeMessage(APIRequest, signIn)),
    balanceQuery: hex(
      encodeMessage(qn.QNRequest, qn.QNRequest.create({ trx: 't', getBalance: { login: '123456789' } })),
    ),
    accId: String(decoded.user?.accId),
    accIdIsLong: Long.isLong(decoded.user?.accId),
    negativeUnsigned: failure(() => encodeMessage(UserInfo, user)),
    missingRequired: failure(() =>
      encodeMessage(
        CollectionReportResponse,
        CollectionReportResponse.create({
          // A required member left out, as a server's answer may have it.
          lastCollections: [{ stamp: { createdAt: 1 } } as CollectionReportResponse.ICollectionReportEntry],
        }),
      ),
    ),
    undeclaredEnum: isSet(CreateCustomSlipRequest.fromObject({ amount: 1, source: 2 }), 'source'),
    hasVerifiers: typeof (APIResponse as { verify?: unknown }).verify === 'function',
  };
}
