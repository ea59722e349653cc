// Throughput of the wire codec on the messages that travel most: the balance query, the session
// poll answer and a decoded list. Run with `npm run bench`; prints operations per second.
import { APIResponse, LogoutResponse, decodeMessage, encodeMessage, qn } from '../src/protocol';

function measure(label: string, runs: number, work: () => void): void {
  for (let i = 0; i < Math.min(runs, 2000); i += 1) work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i += 1) work();
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  const perSecond = Math.round(runs / seconds).toLocaleString('en');
  console.log(`${label.padEnd(48)} ${perSecond.padStart(12)} ops/s`);
}

const balanceQuery = () =>
  qn.QNRequest.create({
    trx: '0f8fad5b-d9cb-469f-a165-70867728950e',
    config: {},
    getBalance: { login: '123456789' },
  });
const pollAnswer = encodeMessage(
  APIResponse,
  APIResponse.create({
    stamp: Date.now(),
    user: {
      session: 'session-token',
      name: 'Cashier',
      balance: 150000,
      currency: 'EUR',
      accId: 42,
      accBalance: 99,
    },
  }),
);
const ids = encodeMessage(
  LogoutResponse,
  LogoutResponse.create({ closeShiftSlipId: Array.from({ length: 1000 }, (_, i) => i * 7919) }),
);

measure('build + encode the balance query', 200_000, () => {
  encodeMessage(qn.QNRequest, balanceQuery());
});
measure('decode the session-poll answer', 200_000, () => {
  decodeMessage(APIResponse, pollAnswer);
});
measure('decode 1000 slip ids', 5_000, () => {
  decodeMessage(LogoutResponse, ids);
});
