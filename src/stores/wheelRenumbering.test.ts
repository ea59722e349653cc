/*
 * Checks how TerminalsStore sends wheel renumberings to the server when several stops come
 * quickly, using a fake root and mocked API calls whose answers the test releases by hand. Each
 * test first loads one terminal, login a with number 1.
 */
import { afterEach, expect, it, vi } from 'vitest';
import * as api from '../api';
import { qn } from '../protocol';
import { decoded, deferred, fakeRoot } from './subStoreTesting';
import { TerminalsStore } from './TerminalsStore';

// The rest of the API module stays real.
vi.mock('../api', async (original) => ({
  ...(await original<typeof api>()),
  listDevices: vi.fn(),
  setDeviceIndex: vi.fn(),
}));

const listDevices = vi.mocked(api.listDevices);
const setDeviceIndex = vi.mocked(api.setDeviceIndex);

afterEach(() => vi.resetAllMocks());

async function storeWithTerminal() {
  const root = fakeRoot();
  const store = root.attach('terminals', (app) => new TerminalsStore(app));
  listDevices.mockResolvedValue(decoded(qn.QnListDevicesResponse, { devices: [{ login: 'a', number: 1 }] }));
  await store.loadList();
  return { root, store };
}

it('wheel stops made while a renumbering is under way send only the last number, after it ends', async () => {
  const { root, store } = await storeWithTerminal();
  const answers = [deferred<qn.QNResponse>(), deferred<qn.QNResponse>()];
  setDeviceIndex.mockReturnValueOnce(answers[0]!.promise).mockReturnValueOnce(answers[1]!.promise);
  // The first answer is still pending while stops 4, 5 and 6 are made, so 5 is overtaken by 6 and
  // never sent.
  const stops = [4, 5, 6].map((number) => store.renumberFromWheel(number, 'a'));
  expect(setDeviceIndex.mock.calls).toEqual([['a', 4]]);
  answers[0]!.resolve(qn.QNResponse.create());
  await vi.waitFor(() => expect(setDeviceIndex).toHaveBeenCalledTimes(2));
  expect(setDeviceIndex.mock.calls[1]).toEqual(['a', 6]);
  // Loading has to be on while the second request is pending, and off once both answers are in.
  expect(root.fake.loading).toBe(true);
  answers[1]!.resolve(qn.QNResponse.create());
  await Promise.all(stops);
  expect([store.list[0]?.number, store.terminalNumber, root.fake.loading]).toEqual([6, 6, false]);
});

it('without a login a wheel stop only records the number', async () => {
  const { store } = await storeWithTerminal();
  await store.renumberFromWheel(9);
  expect([store.terminalNumber, setDeviceIndex.mock.calls.length]).toEqual([9, 0]);
});
