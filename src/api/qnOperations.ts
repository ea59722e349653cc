// The operations of the QN interface. Queries are cancelable (only the latest call of each
// delivers); operations that move money, create accounts or PINs, or act on terminals are plain.
// The money operations take the transaction id to send under (a fresh one when none is given) and
// are resent under it until an answer settles them (`doMoneyRequest`).
import { uniqueId } from '../platform/ids';
import { logFailure } from '../platform/log';
import { isSet, qn, type events } from '../protocol';
import { makeCancelable, type CancelableRequest, type CancelSource } from './cancelable';
import { doMoneyRequest, doQnRequest, type QnPayload } from './qnRequest';

type Payways = typeof qn.QnCustomPayways;
type Billing = typeof qn.QnCustomPaywaysBillingNotification;

export const UNKNOWN_ERROR = 'unlnown error';

function send(payload: QnPayload, cancelSource?: CancelSource): Promise<qn.QNResponse> {
  return doQnRequest(payload, true, undefined, cancelSource);
}

function sendMoney(payload: QnPayload, trx: string | undefined): Promise<qn.QNResponse> {
  return doMoneyRequest(payload, trx ?? uniqueId());
}

// Decoded members are messages of their class; the generated types only promise the interface.
function orEmpty<T extends object>(member: object | null | undefined, cls: { create(): T }): T {
  return (member as T | null | undefined) ?? cls.create();
}

function required<T extends object>(member: object | null | undefined): T {
  if (!member) throw new Error(UNKNOWN_ERROR);
  return member as T;
}

function orNone<T extends object>(member: object | null | undefined): T | undefined {
  return (member as T | null | undefined) ?? undefined;
}

/** The device's offset from UTC in whole hours east, the nearest one, halves rounded down. */
export function timezoneOffsetInHours(now: Pick<Date, 'getTimezoneOffset'> = new Date()): number {
  const hours = -now.getTimezoneOffset() / 60;
  return Math.ceil(hours - 0.5) + 0;
}

export const config = makeCancelable(async (source: CancelSource) =>
  orEmpty((await send({ config: {} }, source)).config, qn.ConfigResponse),
);

export const userBalance = makeCancelable(async (login: string, source: CancelSource) =>
  orEmpty((await send({ config: {}, getBalance: { login } }, source)).getBalance, qn.GetBalanceResponse),
);

export const lastUserBonuses = makeCancelable(async (login: string, source: CancelSource) =>
  required<qn.UserLastBonusesResponse>((await send({ lastBonuses: { login } }, source)).lastBonuses),
);

export async function RefillUser(
  login: string,
  amount: number,
  trx?: string,
): Promise<qn.RefillUserResponse> {
  return orEmpty((await sendMoney({ refillUser: { login, amount } }, trx)).refillUser, qn.RefillUserResponse);
}

export async function WithdrawalUser(
  login: string,
  amount: number,
  trx?: string,
): Promise<qn.WithdrawalResponse> {
  return orEmpty((await sendMoney({ withdrawal: { login, amount } }, trx)).withdrawal, qn.WithdrawalResponse);
}

export async function WithdrawalAllUser(login: string, trx?: string): Promise<qn.WithdrawalAllResponse> {
  return orEmpty(
    (await sendMoney({ withdrawalAll: { login } }, trx)).withdrawalAll,
    qn.WithdrawalAllResponse,
  );
}

/** A new account's sign-in data as the server gave them, with its balance when that could be read. */
export interface CreatedUser {
  login: string;
  password?: string;
  authUrl?: string;
  balance?: qn.GetBalanceResponse;
}

/**
 * Creates a player account (or, with `isDevice`, a terminal account numbered `index`). The
 * creation's own answer decides: the balance read afterwards is a query of its own that nothing
 * cancels, and when it fails the account is still reported, without a balance. An answer without
 * a login fails: an account that nobody can hand to the player is no success.
 */
export async function CreateUser(
  amount: number,
  index?: number,
  isDevice?: boolean,
  trx?: string,
): Promise<CreatedUser> {
  const request: qn.ICreateUserRequest = { amount };
  if (index != null) request.index = index;
  if (isDevice != null) request.isDevice = isDevice;
  const user = (await sendMoney({ createUser: request }, trx)).createUser?.user;
  if (!user?.login) throw new Error(UNKNOWN_ERROR);
  const created: CreatedUser = { login: user.login };
  // A member that the answer leaves out stays absent.
  if (isSet(user, 'password')) created.password = user.password ?? '';
  if (isSet(user, 'authUrl')) created.authUrl = user.authUrl ?? '';
  try {
    const answer = await send({ config: {}, getBalance: { login: user.login } });
    created.balance = orEmpty(answer.getBalance, qn.GetBalanceResponse);
  } catch (error) {
    logFailure('Balance of the new account', error);
  }
  return created;
}

export const playerHistory = makeCancelable(
  async (login: string, source: CancelSource): Promise<events.AppEvent[]> =>
    ((await send({ getHistory: { login } }, source)).getHistory?.events as events.AppEvent[] | undefined) ??
    [],
);

type HistoryEntry = qn.GetCashierHistoryResponse.HistoryEntry;

export const cashierHistory = makeCancelable(async (source: CancelSource): Promise<HistoryEntry[]> =>
  [
    ...(((await send({ getCashierHistory: {} }, source)).getCashierHistory?.entries ?? []) as HistoryEntry[]),
  ].reverse(),
);

export const cashierHistoryLast24Hours = makeCancelable(async (source: CancelSource) =>
  required<qn.GetCashierHistoryResponse>(
    (
      await send(
        { getCashierHistory: { mode: qn.GetCashierHistoryRequest.GetHistoryMode.CASHIER_LAST_24_HOURS } },
        source,
      )
    ).getCashierHistory,
  ),
);

export const checkBarcode = makeCancelable(async (barcode: string, source: CancelSource) =>
  required<qn.CheckBarcodeResponse>((await send({ checkBarcode: { barcode } }, source)).checkBarcode),
);

export const executeBarcode = makeCancelable(async (barcode: string, source: CancelSource) =>
  required<qn.CheckBarcodeResponse>(
    (await send({ checkBarcode: { barcode, execute: true } }, source)).checkBarcode,
  ),
);

export const lastSlips = makeCancelable(async (source: CancelSource) =>
  required<qn.LastSlipsResponse>((await send({ lastSlips: {} }, source)).lastSlips),
);

export const lastCreatedPins = makeCancelable(async (source: CancelSource) =>
  orEmpty((await send({ lastCreatedPins: {} }, source)).lastCreatedPins, qn.LastCreatedPinsResponse),
);

export const dailyReport = makeCancelable(async (source: CancelSource) =>
  orEmpty(
    (await send({ dailyReport: { timezoneOffsetInHours: timezoneOffsetInHours() } }, source)).dailyReport,
    qn.DailyReportResponse,
  ),
);

export const lifetimeStats = makeCancelable(async (source: CancelSource) =>
  orEmpty((await send({ lifetimeStats: {} }, source)).lifetimeStats, qn.LifetimeStatsResponse),
);

export const listBonuses = makeCancelable(async (source: CancelSource) =>
  orEmpty((await send({ listBonuses: {} }, source)).listBonuses, qn.ListBonusesResponse),
);

export async function createPin(amount: number, trx?: string): Promise<qn.CreatePinResponse> {
  const answer = (await sendMoney({ createPin: { amount } }, trx)).createPin;
  if (!answer?.pin) throw new Error(UNKNOWN_ERROR);
  return answer as qn.CreatePinResponse;
}

export async function withdrawPin(pin: string, trx?: string): Promise<qn.WithdrawPinResponse> {
  return required((await sendMoney({ withdrawPin: { pin } }, trx)).withdrawPin);
}

export const checkPin = makeCancelable(async (pin: string, source: CancelSource) =>
  required<qn.CheckPinResponse>((await send({ checkPin: { pin } }, source)).checkPin),
);

export function saveToken(token: string, senderId: string): Promise<qn.QNResponse> {
  return send({ saveToken: { token, firebaseProjectId: senderId } });
}

export async function listDevices(): Promise<qn.QnListDevicesResponse> {
  return orEmpty((await send({ listDevices: {} })).listDevices, qn.QnListDevicesResponse);
}

export function blockDevices(): Promise<qn.QNResponse> {
  return send({ blockDevices: {} });
}

export function setDeviceIndex(login: string, number: number): Promise<qn.QNResponse> {
  return send({ setIndex: { login, number } });
}

export function logoutDevice(login: string): Promise<qn.QNResponse> {
  return send({ logoutUser: { login } });
}

/** The fields of a payment method that the screens edit. */
export interface PaymentMethodFields {
  name?: string;
  instructions?: string;
  isRefill?: boolean;
  params?: Record<string, string>;
}

function methodFields(fields: PaymentMethodFields): PaymentMethodFields {
  const { name, instructions, isRefill, params } = fields;
  const known: PaymentMethodFields = {};
  if (name != null) known.name = name;
  if (instructions != null) known.instructions = instructions;
  if (isRefill != null) known.isRefill = isRefill;
  if (params != null) known.params = params;
  return known;
}

type PaywaysResp = InstanceType<Payways['Resp']>;
type PaywaysList = InstanceType<Payways['List']['Resp']>;

async function payways(req: qn.QnCustomPayways.IReq, source: CancelSource): Promise<PaywaysResp | undefined> {
  return orNone<PaywaysResp>((await send({ customPayways: req }, source)).customPayways);
}

const LIST = { list: true };

export const listPaymentMethods = makeCancelable(
  async (source: CancelSource): Promise<PaywaysList | undefined> => {
    const answer = await payways({ list: LIST }, source);
    return answer ? orNone<PaywaysList>(answer.list) : undefined;
  },
);

export const createPaymentMethod = makeCancelable(
  async (fields: PaymentMethodFields, source: CancelSource) => {
    const answer = await payways({ list: LIST, create: methodFields(fields) }, source);
    return answer
      ? {
          list: orNone<PaywaysList>(answer.list),
          create: orNone<qn.QnCustomPayways.CreateNew.Resp>(answer.create),
        }
      : undefined;
  },
);

export const updatePaymentMethod = makeCancelable(
  async (fields: PaymentMethodFields & { id: string }, source: CancelSource) => {
    const answer = await payways({ list: LIST, update: { id: fields.id, ...methodFields(fields) } }, source);
    return answer
      ? {
          list: orNone<PaywaysList>(answer.list),
          update: orNone<qn.QnCustomPayways.Update.Resp>(answer.update),
        }
      : undefined;
  },
);

export const deletePaymentMethod = makeCancelable(async (id: string, source: CancelSource) => {
  const answer = await payways({ list: LIST, delete: { id } }, source);
  return answer
    ? {
        list: orNone<PaywaysList>(answer.list),
        delete: orNone<qn.QnCustomPayways.Delete.Resp>(answer.delete),
      }
    : undefined;
});

type BillingResp = InstanceType<Billing['Resp']>;

async function billing(
  req: qn.QnCustomPaywaysBillingNotification.IReq,
  source?: CancelSource,
): Promise<BillingResp | undefined> {
  return orNone<BillingResp>(
    (await send({ customPaywaysBillingNotification: req }, source)).customPaywaysBillingNotification,
  );
}

export const listCustomPaywaysBillingNotifications = makeCancelable(async (source: CancelSource) =>
  orNone<qn.QnCustomPaywaysBillingNotification.List.Resp>((await billing({ list: LIST }, source))?.list),
);

/**
 * The closed payment requests, of one player when a login is given. Every call runs to its end:
 * the whole history and one player's history may load side by side.
 */
export const historyCustomPaywaysBillingNotifications: CancelableRequest<
  [playerLogin?: string],
  qn.QnCustomPaywaysBillingNotification.History.Resp | undefined
> = {
  current: undefined,
  async get(playerLogin?: string) {
    const history: qn.QnCustomPaywaysBillingNotification.History.IReq = { history: true };
    if (playerLogin != null) history.playerLogin = playerLogin;
    return orNone<qn.QnCustomPaywaysBillingNotification.History.Resp>((await billing({ history }))?.history);
  },
  cancel() {},
};

/** An image that the cashier attaches to a decision. */
export type Attachment = qn.QnCustomPaywaysBillingNotification.IAttachRequest;

function decision(notificationId: string, attaches: Attachment[], comment?: string | null) {
  const req: qn.QnCustomPaywaysBillingNotification.Approve.IReq = { notificationId, attaches };
  if (comment) req.attachComment = comment;
  return req;
}

type Decide = CancelableRequest<
  [notificationId: string, attaches: Attachment[], comment: string | null | undefined, trx?: string],
  BillingResp | undefined
>;

/**
 * A decision on a payment request moves money: nothing cancels it, and it is sent under `trx` as
 * every money operation is (see `doMoneyRequest`).
 */
function decisionRequest(member: 'approve' | 'reject'): Decide {
  return {
    current: undefined,
    async get(notificationId, attaches, comment, trx) {
      const req: qn.QnCustomPaywaysBillingNotification.IReq = {
        list: LIST,
        [member]: decision(notificationId, attaches, comment),
      };
      return orNone<BillingResp>(
        (await sendMoney({ customPaywaysBillingNotification: req }, trx)).customPaywaysBillingNotification,
      );
    },
    cancel() {},
  };
}

export const approveCustomPaywaysBillingNotification = decisionRequest('approve');

export const rejectCustomPaywaysBillingNotification = decisionRequest('reject');

export const countCustomPaywaysBillingNotifications = makeCancelable(async (source: CancelSource) =>
  orNone<qn.QnCustomPaywaysBillingNotification.Count.Resp>(
    (await billing({ count: { count: true } }, source))?.count,
  ),
);
