/*
 * Runs the terminals store against a fake root and three mocked requests: listing, blocking and
 * renumbering. Each test queues the server's answers or failures, calls the store, then reads the
 * list, the toasts and the loading flag the fake root recorded. Sorting happens on a load or a
 * change of sort type, while renumbering and balance updates edit entries where they stand. The
 * overlap tests hold answers back with deferred promises, so that they can settle requests in a
 * chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../api';
import { qn } from '../protocol';
import { decoded, deferred, fakeRoot } from './subStoreTesting';
import { TerminalsStore, type TerminalEntry } from './TerminalsStore';

// The rest of the module stays real, because the store also takes `checkIfErrorWithMessage` from
// it to turn a failure into a toast.
vi.mock('../api', async (original) => ({
  ...(await original<typeof api>()),
  listDevices: vi.fn(),
  blockDevices: vi.fn(),
  setDeviceIndex: vi.fn(),
}));

const listDevices = vi.mocked(api.listDevices);
const blockDevices = vi.mocked(api.blockDevices);
const setDeviceIndex = vi.mocked(api.setDeviceIndex);

let root: ReturnType<typeof fakeRoot>;
let store: TerminalsStore;

beforeEach(() => {
  root = fakeRoot();
  store = root.attach('terminals', (app) => new TerminalsStore(app));
});

// The mocks are shared by the whole file. Resetting drops their answers and call counts, so a
// check for zero calls sees only its own test.
afterEach(() => vi.resetAllMocks());

/** The devices answer as decoded; a terminal given without a number or balance has none. */
function devices(...terminals: { login: string; number?: number; balance?: number }[]) {
  return decoded(qn.QnListDevicesResponse, { devices: terminals });
}

const logins = () => store.list.map((entry) => entry.login);
const entryOf = (login: string): TerminalEntry | undefined =>
  store.list.find((entry) => entry.login === login);
/**
 * A missing balance and an unlisted login both read as 0 here, so this helper can't tell them
 * apart.
 */
const balance = (login: string) => Number(entryOf(login)?.balance ?? 0);
const ok = qn.QNResponse.create();

describe('the order of the terminal list', () => {
  it.each([
    ['LOW_COUNT', ['none', 'one', 'three']],
    ['HIGH_COUNT', ['three', 'one', 'none']],
  ] as const)('%s puts a terminal without a number as 0', async (order, expected) => {
    // The server order (three, none, one) matches neither expected result, so leaving the list
    // unsorted would fail both rows.
    listDevices.mockResolvedValue(
      devices({ login: 'three', number: 3 }, { login: 'none' }, { login: 'one', number: 1 }),
    );
    // The type is chosen before the load here, which shows that `loadList` applies the current
    // order to what it fetched.
    store.setSortType(order);
    await store.loadList();
    expect(logins()).toEqual(expected);
  });

  it.each([
    ['LOW_BALANCE', ['empty', 'a', 'b', 'rich']],
    ['HIGH_BALANCE', ['rich', 'a', 'b', 'empty']],
  ] as const)('%s keeps the server order of equal balances', async (order, expected) => {
    // `a` and `b` tie at 500 and must stay in that order both ways. Building the descending order
    // by reversing the ascending one would put `b` first.
    listDevices.mockResolvedValue(
      devices(
        { login: 'a', balance: 500 },
        { login: 'rich', balance: 90_000 },
        { login: 'b', balance: 500 },
        { login: 'empty' },
      ),
    );
    await store.loadList();
    store.setSortType(order);
    expect(logins()).toEqual(expected);
  });
});

describe('terminal operations', () => {
  it('loads an answer without devices as an empty list; a failure keeps the list and shows the text', async () => {
    listDevices
      .mockResolvedValueOnce(devices({ login: 'a' }))
      .mockRejectedValueOnce(new Error('Server error'))
      .mockResolvedValueOnce(devices());
    expect(await store.loadList()).toBe(true);
    expect(await store.loadList()).toBe(false);
    // The list is assigned only after the request succeeds, so the failed second load leaves `a`
    // in place.
    expect([logins(), root.fake.toasts, root.fake.loading]).toEqual([['a'], ['Server error'], false]);
    expect(await store.loadList()).toBe(true);
    expect(store.list).toEqual([]);
  });

  it('blocks all terminals; whether the server took it', async () => {
    blockDevices.mockResolvedValueOnce(ok).mockRejectedValueOnce(new Error('Server error'));
    expect(await store.blockTerminals()).toBe(true);
    expect(await store.blockTerminals()).toBe(false);
    expect([root.fake.toasts, root.fake.loading]).toEqual([['Server error'], false]);
  });

  it('renumbers a terminal in place, without sorting again', async () => {
    listDevices.mockResolvedValue(devices({ login: 'a', number: 1 }, { login: 'b', number: 2 }));
    await store.loadList();
    const before = entryOf('b');
    setDeviceIndex.mockResolvedValue(ok);
    await store.setTerminalNumber(9, 'a');
    // The request takes the login first, the reverse of the store method's own parameter order.
    expect(setDeviceIndex).toHaveBeenCalledWith('a', 9);
    // The default order is LOW_COUNT, so sorting again would move `b` (2) ahead of `a` (9).
    expect(store.list.map((e) => [e.login, e.number])).toEqual([
      ['a', 9],
      ['b', 2],
    ]);
    // Only the renumbered entry is copied; the others keep their identity in the new array.
    expect(entryOf('b')).toBe(before);
    expect([store.terminalNumber, root.fake.loading]).toEqual([9, false]);
  });

  it('keeps the old number after a refused renumbering, while terminalNumber holds the one asked for', async () => {
    listDevices.mockResolvedValue(devices({ login: 'a', number: 1 }));
    await store.loadList();
    setDeviceIndex.mockRejectedValue(new Error('Terminal not registered'));
    await store.setTerminalNumber(4, 'a');
    // `terminalNumber` is set when the latest request ends, whether it succeeded or not, while the
    // entry changes only on success.
    expect([entryOf('a')?.number, store.terminalNumber, root.fake.toasts]).toEqual([
      1,
      4,
      ['Terminal not registered'],
    ]);
  });

  it('only records the number without a login: nothing sent, loading untouched', async () => {
    // Set to true beforehand so that a stray `setLoading(false)` would show up as a change.
    root.fake.loading = true;
    await store.setTerminalNumber(5);
    await store.setTerminalNumber(6, '');
    expect([store.terminalNumber, root.fake.loading, setDeviceIndex.mock.calls.length]).toEqual([6, true, 0]);
  });

  it.each([
    ['in order', [0, 1]],
    ['the later first', [1, 0]],
  ])(
    'two quick renumberings answered %s end with the later number, busy until both end',
    async (_, order) => {
      listDevices.mockResolvedValue(devices({ login: 'a', number: 1 }));
      await store.loadList();
      const answers = [deferred<qn.QNResponse>(), deferred<qn.QNResponse>()];
      setDeviceIndex.mockReturnValueOnce(answers[0]!.promise).mockReturnValueOnce(answers[1]!.promise);
      // Both calls start before either is answered, so they become requests 1 and 2 and the count
      // of running renumberings is 2.
      const calls = [store.setTerminalNumber(7, 'a'), store.setTerminalNumber(8, 'a')];
      const [first = 0, second = 1] = order;
      answers[first]!.resolve(ok);
      await calls[first];
      // One renumbering is still running (the count went from 2 to 1), so the flag must not be
      // cleared yet.
      expect(root.fake.loading).toBe(true);
      answers[second]!.resolve(ok);
      await calls[second];
      // When the later answer comes first, request 2 is recorded as applied with number 8. Request
      // 1 then finds 1 > 2 false and leaves the entry alone. `terminalNumber` is written only by
      // request 2, so it is 8 in either order.
      expect([entryOf('a')?.number, store.terminalNumber, root.fake.loading]).toEqual([8, 8, false]);
    },
  );

  it('keeps the earlier number when the later renumbering is refused', async () => {
    listDevices.mockResolvedValue(devices({ login: 'a', number: 1 }));
    await store.loadList();
    const earlier = deferred<qn.QNResponse>();
    setDeviceIndex.mockReturnValueOnce(earlier.promise).mockRejectedValueOnce(new Error('Server error'));
    const first = store.setTerminalNumber(7, 'a');
    await store.setTerminalNumber(8, 'a');
    earlier.resolve(ok);
    await first;
    // The refused request 2 is never recorded as applied, so request 1 still passes its check (1 >
    // 0) and the entry gets 7. `terminalNumber` follows the latest request and stays 8.
    expect([entryOf('a')?.number, store.terminalNumber]).toEqual([7, 8]);
  });

  it('adds refills and payouts to the listed balance without sorting again', async () => {
    listDevices.mockResolvedValue(
      devices({ login: 'a', balance: 300 }, { login: 'b' }, { login: 'c', balance: 100 }),
    );
    await store.loadList();
    store.setSortType('HIGH_BALANCE');
    store.updateBalance('b', 1000);
    // The list was sorted as 300, 100, 0. Terminal `b` rises from no balance to 1000 yet stays
    // last, since an update does not sort.
    expect([logins(), balance('b')]).toEqual([['a', 'c', 'b'], 1000]);
    store.updateBalance('a', -300);
    store.updateBalance('a', 500);
    expect(balance('a')).toBe(500);
    const list = store.list;
    store.updateBalance('nobody', 100);
    // An unknown login returns before the list is replaced, so the very same array remains and
    // observers have nothing to react to.
    expect(store.list).toBe(list);
  });
});
