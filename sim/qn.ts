// The QN interface of the simulator: the cashier configuration, player and terminal accounts,
// Dovrin PINs, reports, bonuses, payment methods and payment requests. It is one switch over the
// interface's 27 operations, each a few lines, so that every answer the simulator gives is found here.
import { events, isSet, qn } from '../src/protocol';
import { cents } from './amounts';
import { ACTION, type PaymentRequest, type SimState } from './state';

const S = qn.Status;
type Answer = qn.IQNResponse;

/** The members of a QN request, in field order. */
const MEMBERS = [
  'config',
  'createUser',
  'refillUser',
  'withdrawal',
  'withdrawalAll',
  'getBalance',
  'getHistory',
  'getCashierHistory',
  'lastSlips',
  'createPin',
  'checkPin',
  'withdrawPin',
  'checkBarcode',
  'dailyReport',
  'lastCreatedPins',
  'lifetimeStats',
  'listBonuses',
  'lastBonuses',
  'listDevices',
  'blockDevices',
  'saveToken',
  'setIndex',
  'logoutUser',
  'rePrintSlip',
  'customPayways',
  'customPaywaysBillingNotification',
] as const;

/** The member that names a QN request: the highest-numbered one that is set. */
export function qnOperation(request: qn.QNRequest): string {
  // The list is copied first because reverse works in place. Comparing with != null treats null
  // and undefined alike as unset. With both config and getBalance set, the search from the end
  // meets getBalance first and config is ignored. With no member set the result is 'none', which
  // handleQn answers with S_INVALID_PROTOBUF.
  return [...MEMBERS].reverse().find((m) => request[m] != null) ?? 'none';
}

/**
 * A refusal carries a status and no member, while the successful answers below carry a member and
 * no status. Payment methods and payment requests report their refusals differently, as an error
 * inside their own member.
 */
const fail = (status: qn.Status): Answer => ({ status });

function config(state: SimState): qn.IConfigResponse {
  const c = state.fixture.config;
  return {
    domain: new URL(state.origin).hostname,
    currency: c.currency,
    showPassword: c.showPassword,
    printSlips: c.printSlips,
    rawbtSlipMode: c.rawbtSlipMode,
    directMode: c.directMode,
    collectionsEnabled: c.collectionsEnabled,
    rawOpts: { ...c.rawOpts },
  };
}

/**
 * An opening amount of 0 is accepted, unlike in refill, and still adds a slip. The amount is
 * checked before a login is drawn, so a refused request stores nothing. The account must be in its
 * map before state.account looks it up for the record.
 */
function createUser(state: SimState, asked: qn.ICreateUserRequest): Answer {
  const amount = cents(asked.amount);
  if (amount < 0) return fail(S.S_INVALID_AMOUNT);
  const login = state.newLogin();
  const password = state.newPassword();
  if (asked.isDevice) {
    // A new terminal starts with status 1, the same value that logoutUser and blockDevices set.
    // Without an index its number is 0 until setIndex changes it.
    state.terminals.set(login, { login, password, balance: amount, number: asked.index ?? 0, status: 1 });
  } else {
    state.players.set(login, { login, password, balance: amount });
  }
  const account = state.account(login);
  if (account) state.record(ACTION.CREATE_USER, account, amount);
  state.moneyIn(amount);
  state.addSlip(ACTION.CREATE_USER);
  return { createUser: { user: { login, password, authUrl: `${state.origin}/auth/${login}` } } };
}

function refill(state: SimState, asked: qn.IRefillUserRequest): Answer {
  const account = state.account(asked.login ?? '');
  const amount = cents(asked.amount);
  // The login is judged before the amount, so an unknown login with an amount of 0 gives
  // S_USER_NOT_FOUND. Both checks stand before the first change, so a refusal leaves the balance
  // and the totals as they were.
  if (!account) return fail(S.S_USER_NOT_FOUND);
  if (amount <= 0) return fail(S.S_INVALID_AMOUNT);
  account.balance += amount;
  state.record(ACTION.REFILL, account, amount);
  state.moneyIn(amount);
  state.addSlip(ACTION.REFILL);
  return { refillUser: {} };
}

/**
 * An undefined amount pays out the whole balance and is answered as withdrawalAll; a number is
 * answered as withdrawal. Zero or less is refused only when an amount was given, so withdrawalAll
 * on an empty account succeeds with 0. From a balance of 500, asking for 600 gives
 * S_NOT_ENOUGHT_BALANCE, and asking for 500 leaves 0.
 */
function withdraw(state: SimState, login: string, amount: number | undefined): Answer {
  const account = state.account(login);
  if (!account) return fail(S.S_USER_NOT_FOUND);
  const paid = amount ?? account.balance;
  if (paid <= 0 && amount !== undefined) return fail(S.S_INVALID_AMOUNT);
  if (paid > account.balance) return fail(S.S_NOT_ENOUGHT_BALANCE);
  account.balance -= paid;
  state.record(ACTION.WITHDRAWAL, account, paid);
  state.moneyOut(paid);
  const slip = state.addSlip(ACTION.WITHDRAWAL);
  // The three identifiers come from the slip, so it has to be added first: slip 7 gives w-7, 7 and
  // QN7.
  const common = { withdrawalId: `w-${slip.id}`, qnId: slip.id, qnBarcode: `QN${slip.id}` };
  return amount === undefined ? { withdrawalAll: { ...common, amount: paid } } : { withdrawal: common };
}

function balance(state: SimState, login: string): Answer {
  const account = state.account(login);
  if (!account) return fail(S.S_USER_NOT_FOUND);
  return {
    config: config(state),
    getBalance: { balance: account.balance, currency: state.fixture.config.currency },
  };
}

/** The account's refills and payouts as player events, oldest first. */
function playerEvents(state: SimState, login: string): events.IAppEvent[] {
  const types: Partial<Record<number, events.EventType>> = {
    [ACTION.REFILL]: events.EventType.REFILL_SUCCESS,
    [ACTION.WITHDRAWAL]: events.EventType.WITHDRAWAL_SUCCESS,
  };
  // An action that has no entry in types yields undefined and is dropped, so the creation of an
  // account does not show up as an event.
  return state.history.flatMap((e) => {
    const type = types[e.action];
    return e.login === login && type !== undefined ? [{ type, stamp: e.stamp, amount: e.amount }] : [];
  });
}

function dailyReport(state: SimState, offsetHours: number): qn.IDailyReportResponse {
  const days = new Map<string, { totalIn: number; totalOut: number; pinsCreated: number }>();
  // The stamp is shifted by the offset and then read as a UTC date. With an offset of 2, a move at
  // 23:30 UTC on 1 May becomes 01:30 on 2 May and counts for that day.
  const day = (stamp: number) => new Date(stamp + offsetHours * 3600000).toISOString().slice(0, 10);
  // Gives the totals of the stamp's day, creating them at zero on first use. Callers add to the
  // returned object in place, and a day without any move gets no entry.
  const touch = (stamp: number) => {
    const key = day(stamp);
    const entry = days.get(key) ?? { totalIn: 0, totalOut: 0, pinsCreated: 0 };
    days.set(key, entry);
    return entry;
  };
  for (const e of state.history) {
    const entry = touch(e.stamp);
    // Whatever is not one of these two payouts counts as money in, including opening amounts and
    // created PINs. A new action that pays money out must be named here, or the report adds it to
    // the wrong side.
    if (e.action === ACTION.WITHDRAWAL || e.action === ACTION.WITHDRAW_PIN) entry.totalOut += e.amount;
    else entry.totalIn += e.amount;
    if (e.action === ACTION.CREATE_PIN) entry.pinsCreated += 1;
  }
  // Deciding a payment request writes no history entry, so its money reaches the report through
  // paymentMoves.
  for (const move of state.paymentMoves) {
    const entry = touch(move.stamp);
    entry.totalIn += move.amountIn;
    entry.totalOut += move.amountOut;
  }
  // Entries come in the order in which the days were first met, those from the history before days
  // that have payment moves alone. They are not sorted by date.
  return { entries: [...days].map(([date, totals]) => ({ date, ...totals })) };
}

/**
 * One request may hold several of the four parts. They run in the order create, update, delete,
 * list, so the list already shows what the other parts changed.
 */
function payways(state: SimState, asked: qn.QnCustomPayways.IReq): qn.QnCustomPayways.IResp {
  const answer: qn.QnCustomPayways.IResp = {};
  const E = qn.QnCustomPayways;
  if (asked.create) {
    const id = `method-${state.id()}`;
    const method = {
      id,
      name: asked.create.name ?? '',
      instructions: asked.create.instructions ?? '',
      isRefill: asked.create.isRefill ?? false,
      params: { ...(asked.create.params ?? {}) },
    };
    state.methods.set(id, method);
    answer.create = { createdPayway: method, error: E.CreateNew.Resp.CustomPaywayCreateError.CPCENoError };
  }
  if (asked.update) {
    const known = state.methods.get(asked.update.id ?? '');
    if (known) {
      const update = asked.update;
      if (isSet(update, 'name')) known.name = update.name ?? '';
      if (isSet(update, 'instructions')) known.instructions = update.instructions ?? '';
      if (isSet(update, 'isRefill')) known.isRefill = update.isRefill ?? false;
      // An empty params map counts as not sent, because protobuf encodes an empty map and a
      // missing one alike. A map with entries replaces the old one whole: a method with key a,
      // updated with key b, keeps just b.
      if (update.params && Object.keys(update.params).length > 0) known.params = { ...update.params };
      answer.update = { updatedPayway: known, error: E.Update.Resp.CustomPaywayUpdateError.CPCENoError };
    } else {
      answer.update = { error: E.Update.Resp.CustomPaywayUpdateError.CPCEDeactivatedOnWlSide };
    }
  }
  if (asked.delete) {
    const id = asked.delete.id ?? '';
    // Requests still waiting, with status 0, block the deletion of their method; decided ones do
    // not. An id that names no method is answered with CPDENoError as well.
    const busy = [...state.paymentRequests.values()].some((r) => r.paywayId === id && r.status === 0);
    if (!busy) state.methods.delete(id);
    answer.delete = {
      id,
      error: busy
        ? E.Delete.Resp.CustomPaywayDeleteError.CPDEHasActiveRequests
        : E.Delete.Resp.CustomPaywayDeleteError.CPDENoError,
    };
  }
  if (asked.list) answer.list = { payways: [...state.methods.values()] };
  return answer;
}

function notification(r: PaymentRequest): qn.QnCustomPaywaysBillingNotification.IPaywayBillingNotification {
  // The cashier, and the data and extension of each attachment, are left out of the answer. An
  // attachment is represented by its imageUrl instead.
  const { cashier: _cashier, attaches, ...fields } = r;
  return {
    ...fields,
    attaches: attaches.map(({ id, imageUrl, comment, deletable }) => ({ id, imageUrl, comment, deletable })),
  };
}

/**
 * Status 0 is waiting, 1 declined and 2 approved. An unknown id and a request that is no longer
 * open both give error 1 and change nothing. Approving the same refill twice therefore credits it
 * once, since the first approval sets status 2.
 */
function decide(
  state: SimState,
  asked: qn.QnCustomPaywaysBillingNotification.Approve.IReq,
  approve: boolean,
): { id: string; error: number } {
  const id = asked.notificationId ?? '';
  const request = state.paymentRequests.get(id);
  // A waiting request can be decided; a declined refill can still be accepted.
  const open = request && (request.status === 0 || (approve && request.isRefill && request.status === 1));
  if (!request || !open) return { id, error: 1 };
  request.status = approve ? 2 : 1;
  request.closedAt = Date.now();
  request.cashier = state.fixture.cashier.name;
  if (asked.attachComment) request.lastCashierComment = asked.attachComment;
  for (const attach of asked.attaches ?? []) {
    const attachId = state.id();
    // The || also replaces an empty extension, which ?? would let through and so end the URL in a
    // bare dot. The stored fileExtension stays empty in that case.
    const extension = attach.fileExtension || 'jpg';
    request.attaches.push({
      id: attachId,
      imageUrl: `${state.origin}/attachments/${attachId}.${extension}`,
      comment: asked.attachComment ?? '',
      deletable: true,
      data: Uint8Array.from(attach.data ?? []),
      fileExtension: attach.fileExtension ?? '',
    });
  }
  const player = state.players.get(request.playerLogin);
  // Approving a refill credits the player, while approving a payout counts the money as out and
  // leaves the player's balance untouched. Declining moves no money. The moves carry closedAt, so
  // the daily report places them on the day of the decision.
  if (approve && request.isRefill && player) {
    player.balance += request.amount;
    state.moneyIn(request.amount);
    state.paymentMoves.push({ stamp: request.closedAt, amountIn: request.amount, amountOut: 0 });
  } else if (approve && !request.isRefill) {
    state.moneyOut(request.amount);
    state.paymentMoves.push({ stamp: request.closedAt, amountIn: 0, amountOut: request.amount });
  }
  return { id, error: 0 };
}

function billing(
  state: SimState,
  asked: qn.QnCustomPaywaysBillingNotification.IReq,
): qn.QnCustomPaywaysBillingNotification.IResp {
  const answer: qn.QnCustomPaywaysBillingNotification.IResp = {};
  // Decisions come before list, history and count, which then show their outcome. If approve and
  // reject name the same waiting request, the approval takes effect and the rejection gets error
  // 1.
  if (asked.approve) answer.approve = decide(state, asked.approve, true);
  if (asked.reject) answer.reject = decide(state, asked.reject, false);
  const all = [...state.paymentRequests.values()];
  if (asked.list) answer.list = { notifications: all.filter((r) => r.status === 0).map(notification) };
  if (asked.history) {
    const login = isSet(asked.history, 'playerLogin') ? asked.history.playerLogin : undefined;
    // Without a player login, the decided requests of every player are given.
    const closed = all.filter((r) => r.status !== 0 && (login == null || r.playerLogin === login));
    answer.history = {
      entries: closed.map((r) => ({
        notification: notification(r),
        approved: r.status === 2,
        cashier: r.cashier,
      })),
    };
  }
  if (asked.count) answer.count = { count: all.filter((r) => r.status === 0).length };
  return answer;
}

/** Carries out one QN request of a signed-in cashier and gives its answer (without `trx`). */
export function handleQn(state: SimState, request: qn.QNRequest): Answer {
  const currency = state.fixture.config.currency;
  const operation = qnOperation(request);
  // One operation is carried out per request, even if several members are set. The ?? {} fallbacks
  // are there for the types, as the member that names the operation is known to be set.
  switch (operation) {
    case 'config':
      return { config: config(state) };
    case 'createUser':
      return createUser(state, request.createUser ?? {});
    case 'refillUser':
      return refill(state, request.refillUser ?? {});
    case 'withdrawal':
      return withdraw(state, request.withdrawal?.login ?? '', cents(request.withdrawal?.amount));
    case 'withdrawalAll':
      return withdraw(state, request.withdrawalAll?.login ?? '', undefined);
    case 'getBalance':
      return balance(state, request.getBalance?.login ?? '');
    case 'getHistory': {
      const login = request.getHistory?.login ?? '';
      return state.account(login)
        ? { getHistory: { events: playerEvents(state, login) } }
        : fail(S.S_USER_NOT_FOUND);
    }
    case 'getCashierHistory': {
      // Mode 1 reaches back 24 hours from now, not to the start of the day. Any other mode starts
      // from stamp 0.
      const since = request.getCashierHistory?.mode === 1 ? Date.now() - 24 * 3600000 : 0;
      return { getCashierHistory: { entries: state.history.filter((e) => e.stamp >= since) } };
    }
    case 'lastSlips':
      return {
        lastSlips: {
          slips: state.slips
            .slice(-state.slipsListed)
            .map((slip) => ({ ...slip, link: state.slipLink(slip) })),
        },
      };
    case 'createPin': {
      const amount = cents(request.createPin?.amount);
      if (amount <= 0) return fail(S.S_INVALID_AMOUNT);
      const pin = state.newPin();
      state.dovrinPins.set(pin, amount);
      // The PIN stands in the login field, with an empty password. The same entry goes to both
      // lists, so lastCreatedPins still shows a PIN after withdrawPin has paid it out.
      const entry = {
        stamp: Date.now(),
        login: pin,
        password: '',
        action: ACTION.CREATE_PIN,
        amount,
        currency,
      };
      state.history.push(entry);
      state.createdPins.push(entry);
      state.moneyIn(amount);
      state.addSlip(ACTION.CREATE_PIN);
      return { createPin: { pin, link: `${state.origin}/dovrin/${pin}` } };
    }
    case 'checkPin': {
      const amount = state.dovrinPins.get(request.checkPin?.pin ?? '');
      return amount === undefined ? fail(S.S_PIN_NOT_FOUND) : { checkPin: { amount, currency } };
    }
    case 'withdrawPin': {
      const pin = request.withdrawPin?.pin ?? '';
      const amount = state.dovrinPins.get(pin);
      if (amount === undefined) return fail(S.S_PIN_NOT_FOUND);
      // Removing the PIN makes it good for one payout, always of its full amount. A second
      // withdrawPin or checkPin then gives S_PIN_NOT_FOUND.
      state.dovrinPins.delete(pin);
      state.history.push({
        stamp: Date.now(),
        login: pin,
        password: '',
        action: ACTION.WITHDRAW_PIN,
        amount,
        currency,
      });
      state.moneyOut(amount);
      state.addSlip(ACTION.WITHDRAW_PIN);
      return { withdrawPin: { amount, currency } };
    }
    case 'checkBarcode': {
      // The barcode is looked up as a login, and the amount in the answer is the account's current
      // balance.
      const account = state.account(request.checkBarcode?.barcode ?? '');
      if (!account) return fail(S.S_USER_NOT_FOUND);
      return {
        checkBarcode: {
          type: qn.CheckBarcodeResponse.BarcodeType.LOGIN,
          login: account.login,
          amount: account.balance,
        },
      };
    }
    case 'dailyReport':
      return { dailyReport: dailyReport(state, request.dailyReport?.timezoneOffsetInHours ?? 0) };
    case 'lastCreatedPins':
      return {
        lastCreatedPins: {
          entries: state.createdPins.map(({ stamp, login, password, amount }) => ({
            stamp,
            login,
            password,
            amount,
          })),
        },
      };
    case 'lifetimeStats':
      return { lifetimeStats: { totalIn: state.lifetimeIn, totalOut: state.lifetimeOut } };
    case 'listBonuses':
      return {
        listBonuses: {
          bonuses: state.bonuses.map((b) => ({ bonusId: b.bonusId, meta: { ...b.meta } })),
        },
      };
    case 'lastBonuses': {
      const login = request.lastBonuses?.login ?? '';
      if (!state.account(login)) return fail(S.S_USER_NOT_FOUND);
      const known = state.fixture.lastBonus;
      // The fixture knows the last bonus of a single login. Another existing account gets an empty
      // member, which tells "no bonus" apart from "no such user".
      if (known.login !== login) return { lastBonuses: {} };
      return {
        lastBonuses: {
          lastBonus: { bonusId: known.bonusId, amount: known.amount, stamp: Date.now(), meta: {} },
        },
      };
    }
    case 'listDevices':
      return {
        listDevices: {
          devices: [...state.terminals.values()].map((t) => ({
            login: t.login,
            status: t.status,
            balance: t.balance,
            number: t.number,
            password: t.password,
          })),
        },
      };
    case 'blockDevices':
      state.devicesBlocked = true;
      // Terminals that exist now are set to status 1; those created later start with it in
      // createUser.
      for (const t of state.terminals.values()) t.status = 1;
      return { blockDevices: {} };
    case 'saveToken':
      state.pushTokens.push({
        token: request.saveToken?.token ?? '',
        senderId: request.saveToken?.firebaseProjectId ?? '',
      });
      return { saveToken: {} };
    case 'setIndex': {
      // The lookup covers terminals alone, so a player's login gives S_TERMINAL_NOT_REGISTERED
      // here and in logoutUser.
      const terminal = state.terminals.get(request.setIndex?.login ?? '');
      if (!terminal) return fail(S.S_TERMINAL_NOT_REGISTERED);
      terminal.number = request.setIndex?.number ?? 0;
      return { setIndex: {} };
    }
    case 'logoutUser': {
      const terminal = state.terminals.get(request.logoutUser?.login ?? '');
      if (!terminal) return fail(S.S_TERMINAL_NOT_REGISTERED);
      terminal.status = 1;
      return { logoutUser: {} };
    }
    case 'rePrintSlip':
      return { rePrintSlip: {} };
    case 'customPayways':
      return { customPayways: payways(state, request.customPayways ?? {}) };
    case 'customPaywaysBillingNotification':
      return {
        customPaywaysBillingNotification: billing(state, request.customPaywaysBillingNotification ?? {}),
      };
    default:
      return fail(S.S_INVALID_PROTOBUF);
  }
}
