// The cash-desk interface of the simulator: sign-in and sign-out, the shift, the session check's
// modules and configuration, the collection and the cash drawer.
import { randomUUID } from 'node:crypto';
import {
  APIResponse,
  CollectionAction,
  CollectionActionStatus,
  CollectionReportActionStatus,
  LoginResponse,
  type APIRequest,
  type IAPIResponse,
  type ICollectionReportResponse,
  type IShiftInfo,
  type IShiftResponse,
} from '../src/protocol';
import { cents } from './amounts';
import type { SimState, ShiftTotals } from './state';

/**
 * What handleCashdesk needs besides the message itself. Without a session the request counts as
 * signed out. The mere presence of refuse refuses, so an empty object is enough and the code is
 * optional.
 */
export interface CashdeskContext {
  /** The session of the request's cookie, when it is a live one. */
  session?: string;
  /** Refuse the operation (see the `refuse` fault). */
  refuse?: { code?: number };
}

/**
 * A new session id goes with a successful sign-in and null with a sign-out; other answers leave
 * the cookie out, so undefined and null must be kept apart.
 */
export interface CashdeskResult {
  response: APIResponse;
  /** A session to set as the cookie, or null to clear the cookie. */
  cookie?: string | null;
}

/** The envelope member that names a cash-desk request: the highest-numbered one that is set. */
export function cashdeskOperation(request: APIRequest): string {
  // The first member found wins, so the order of this list decides the name: a message with both
  // shift and cashdrawer set is named "cashdrawer". This affects the name only; handleCashdesk
  // still acts on both.
  const members = [
    'collectionAction',
    'collectionReport',
    'cashdrawer',
    'shift',
    'cashdesks',
    'logout',
    'login',
  ] as const;
  return members.find((m) => request[m] != null) ?? 'none';
}

function shiftInfo(totals: ShiftTotals): IShiftInfo {
  // The delta leaves the opening money out: totalIn 5000 and totalOut 2000 give a kvDelta of 3000,
  // whatever moneyOpen is.
  const info: IShiftInfo = {
    moneyOpen: totals.moneyOpen,
    totalIn: totals.totalIn,
    totalOut: totals.totalOut,
    kvDelta: totals.totalIn - totals.totalOut,
    moneyRefill: totals.totalIn,
    moneyWithdraw: totals.totalOut,
  };
  if (totals.moneyClose !== undefined) info.moneyClose = totals.moneyClose;
  return info;
}

/**
 * Describes the shift as it stands at the moment of the call, so a caller that opens or closes a
 * shift must call this afterwards.
 */
function shiftState(state: SimState): IShiftResponse {
  const shift: IShiftResponse = { enabled: true, opened: state.shift !== undefined };
  if (state.shift) {
    shift.shiftId = state.shift.id;
    shift.shiftOpenedAt = state.shift.openedAt;
  }
  return shift;
}

/**
 * Copies the cash at the moment of the call into both balances; an object built before a cash
 * change does not follow it.
 */
function user(state: SimState, session: string): IAPIResponse['user'] {
  const { cashier } = state.fixture;
  return {
    session,
    name: cashier.name,
    balance: state.cash,
    currency: cashier.currency,
    accBalance: state.cash,
    accId: 7001,
    uid: 42,
  };
}

/**
 * Answers only the parts asked for. Presence alone asks, so the empty objects that the sign-in
 * passes are enough to get both parts.
 */
function cashdesks(state: SimState, asked: APIRequest['cashdesks']): IAPIResponse['cashdesks'] {
  const answer: NonNullable<IAPIResponse['cashdesks']> = {};
  if (asked?.modules) {
    answer.modules = [
      { id: 'korvan', url: `${state.origin}/korvan/`, title: 'Korvan', source: 112358 },
      { id: 'osmir', url: `${state.origin}/osmir/`, title: 'Osmir', source: 1007 },
    ];
  }
  if (asked?.config) {
    // The hostname leaves out the port, which the module links above keep as part of the origin.
    answer.config = {
      folder: 'cashdesk',
      domain: new URL(state.origin).hostname,
      languages: state.fixture.languages,
    };
  }
  return answer;
}

function collectionReport(state: SimState, request: APIRequest, refuse: CashdeskContext['refuse']) {
  const asked = request.collectionReport;
  // Checked before the password, so a refused request gets the refusal's status even when its
  // password is wrong.
  if (refuse) return { status: refuse.code ?? CollectionReportActionStatus.CRAS_COLLECTIONS_DISABLED };
  if (asked?.password !== state.fixture.collectionCode) {
    return { status: CollectionReportActionStatus.CRAS_BAD_PASSWORD };
  }
  // Gives the running collection and the closed ones the same shape. The closing time and the slip
  // id are left out while undefined. With cashIn 900 and cashOut 250 the delta is 650.
  const entry = (c: {
    createdAt: number;
    closedAt?: number;
    slipId?: number;
    cashIn: number;
    cashOut: number;
  }) => {
    const stamp: { createdAt: number; closedAt?: number; slipId?: number } = { createdAt: c.createdAt };
    if (c.closedAt !== undefined) stamp.closedAt = c.closedAt;
    if (c.slipId !== undefined) stamp.slipId = c.slipId;
    return { stamp, report: { cashIn: c.cashIn, cashOut: c.cashOut, delta: c.cashIn - c.cashOut } };
  };
  const report: ICollectionReportResponse = { status: CollectionReportActionStatus.CRAS_OK };
  // Without load, a correct password is answered with the status alone.
  if (asked.load) {
    report.current = entry(state.collection);
    report.lastCollections = state.closedCollections.map(entry);
  }
  return report;
}

function collectionAction(state: SimState, request: APIRequest, refuse: CashdeskContext['refuse']) {
  const asked = request.collectionAction;
  if (refuse) return { status: refuse.code ?? CollectionActionStatus.CAS_COLLECTIONS_DISABLED };
  if (asked?.password !== state.fixture.collectionCode)
    return { status: CollectionActionStatus.CAS_BAD_PASSWORD };
  switch (asked.action) {
    // Makes a slip without closing the collection.
    case CollectionAction.CA_REPRINT:
      return { status: CollectionActionStatus.CAS_OK, slipId: state.addSlip(0).id };
    // The only action here that closes the collection; the slip id comes from the collection just
    // closed.
    case CollectionAction.CA_PRINT_AND_CLOSE:
      return { status: CollectionActionStatus.CAS_OK, slipId: state.closeCollection().slipId };
    case CollectionAction.CA_PRINT_LAST_CLOSED: {
      // The first entry is taken as the last closed one, so the list has to be kept newest first.
      // When nothing has been closed yet, the answer is still CAS_OK but has no slip id.
      const last = state.closedCollections[0];
      return last
        ? { status: CollectionActionStatus.CAS_OK, slipId: state.addSlip(0).id }
        : { status: CollectionActionStatus.CAS_OK };
    }
    default:
      return { status: CollectionActionStatus.CAS_OK };
  }
}

/**
 * Works through the parts of one shift request in a fixed order: open, close, then the reports.
 * One message can therefore open a shift and report it as the current one.
 */
function shiftWork(state: SimState, request: APIRequest, refuse: CashdeskContext['refuse']): IShiftResponse {
  const asked = request.shift ?? {};
  const answer: IShiftResponse = { enabled: true };
  if (asked.openShift) {
    // An open shift is never replaced: a second opening is answered with ok false and leaves the
    // running one as it is. An amount that cents rejects throws before the shift is opened.
    const ok = !refuse && state.shift === undefined;
    if (ok) state.openShift(cents(asked.openShift.amount));
    answer.openShift = { ok };
  }
  if (asked.closeShift) {
    // Held from before closeShift, so that currentShift can still report the shift that this
    // request closes.
    const closing = state.shift;
    answer.shiftCloseSlipId = state.closeShift();
    if (closing && asked.currentShift) answer.currentShift = shiftInfo(closing);
  } else if (asked.currentShift && state.shift) {
    answer.currentShift = shiftInfo(state.shift);
  }
  // Read after the close above, so a request that closes a shift gets previousShift as closeShift
  // left it.
  if (asked.previousShift && state.previousShift) answer.previousShift = shiftInfo(state.previousShift);
  if (asked.printPrevious) answer.shiftPrintPreviousSlipId = state.previousShift ? [state.addSlip(0).id] : [];
  // shiftState is spread last, so that opened and the shift's id describe the state after all the
  // work above.
  return { ...answer, ...shiftState(state) };
}

/**
 * Answers one cash-desk message and changes the state as it asks. A login ends the handling at
 * once, whatever else the message holds, then a missing session, then a logout. The remaining
 * members are not exclusive: each one that is set is handled, in the order below, and all share
 * one answer.
 */
export function handleCashdesk(
  state: SimState,
  request: APIRequest,
  context: CashdeskContext,
): CashdeskResult {
  const response: IAPIResponse = { stamp: Date.now() };
  const { refuse } = context;

  if (request.login) {
    const { cashier } = state.fixture;
    const good = request.login.login === cashier.login && request.login.password === cashier.password;
    if (refuse || !good) {
      const login: { ok: boolean; error?: number } = { ok: false };
      // A refusal without a code gives ok false and no error, so that it is not mistaken for wrong
      // credentials.
      if (refuse?.code !== undefined) login.error = refuse.code;
      else if (!refuse) login.error = LoginResponse.LoginErrorCode.INVALID_CREDENTIALS;
      return { response: APIResponse.create({ ...response, login }) };
    }
    // Each sign-in adds a session and leaves the earlier ones in place, so several cookies can be
    // live at once.
    const session = randomUUID();
    state.sessions.add(session);
    return {
      response: APIResponse.create({
        ...response,
        user: user(state, session),
        login: { ok: true },
        shift: state.fixture.shifts === false ? undefined : shiftState(state),
        cashdesks: cashdesks(state, { modules: {}, config: {} }),
      }),
      cookie: session,
    };
  }

  const { session } = context;
  if (session === undefined) {
    // Signed out: no cashier, and nothing is done.
    if (request.shift) response.shift = { enabled: true, opened: false };
    return { response: APIResponse.create(response) };
  }

  if (request.logout) {
    // Only a value of exactly false keeps the shift from being closed; the answer then has an
    // empty slip list.
    const closeShiftSlipId = request.logout.closeShift !== false ? state.closeShift() : [];
    state.sessions.delete(session);
    return { response: APIResponse.create({ ...response, logout: { closeShiftSlipId } }), cookie: null };
  }

  response.user = user(state, session);
  if (request.shift) response.shift = shiftWork(state, request, refuse);
  if (request.cashdesks) response.cashdesks = cashdesks(state, request.cashdesks);
  if (request.collectionReport) response.collectionReport = collectionReport(state, request, refuse);
  if (request.collectionAction) response.collectionAction = collectionAction(state, request, refuse);
  if (request.cashdrawer) {
    // Both changes may come in one message: with 1000 in cash, a fill of 500 and a bleed of 200
    // leave 1300. A refused change leaves the cash alone and is answered with ok false.
    const drawer = request.cashdrawer;
    const answer: NonNullable<IAPIResponse['cashdrawer']> = {};
    if (drawer.fill) {
      if (!refuse) state.cash += cents(drawer.fill.amount);
      answer.fill = { ok: !refuse };
    }
    if (drawer.bleed) {
      if (!refuse) state.cash -= cents(drawer.bleed.amount);
      answer.bleed = { ok: !refuse };
    }
    response.cashdrawer = answer;
  }
  // The answer's user shows the cash after the change.
  response.user = user(state, session);
  return { response: APIResponse.create(response) };
}
