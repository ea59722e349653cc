// The cash desk's terminal accounts in direct mode: the list in its display order, the number the
// add-terminal screen works with, and the operations that block, list and renumber terminals.
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { blockDevices, checkIfErrorWithMessage, listDevices, setDeviceIndex } from '../api';
import { int64ToNumber, qn } from '../protocol';
import type { TerminalSortType } from '../constants';
import type { AppStore } from './AppStore';
import { LatestOnly } from './latestOnly';

export type TerminalEntry = qn.QnListDevicesResponse.IDeviceInfo;

const balanceOf = (entry: TerminalEntry): number => int64ToNumber(entry.balance);

const numberOf = (entry: TerminalEntry): number => entry.number ?? 0;

const ORDERS: Record<TerminalSortType, (a: TerminalEntry, b: TerminalEntry) => number> = {
  LOW_COUNT: (a, b) => numberOf(a) - numberOf(b),
  HIGH_COUNT: (a, b) => numberOf(b) - numberOf(a),
  LOW_BALANCE: (a, b) => balanceOf(a) - balanceOf(b),
  HIGH_BALANCE: (a, b) => balanceOf(b) - balanceOf(a),
};

/** A copy of a terminal entry with some fields changed (entries are values). */
function changed(entry: TerminalEntry, fields: TerminalEntry): TerminalEntry {
  return qn.QnListDevicesResponse.DeviceInfo.create({ ...entry, ...fields });
}

export class TerminalsStore {
  terminalNumber = 0;
  list: TerminalEntry[] = [];
  sortType: TerminalSortType = 'LOW_COUNT';

  /** Renumberings under way, for `loading`: it is cleared when the last of them ends. */
  private renumbering = 0;
  /** Counts the renumbering requests: the latest one decides `terminalNumber`. */
  private renumberRequests = 0;
  /** Per terminal, the newest renumbering request whose answer was applied. */
  private readonly appliedRenumbering = new Map<string, number>();

  constructor(readonly app: AppStore) {
    makeObservable(this, {
      terminalNumber: observable,
      list: observableRef,
      sortType: observable,
      setSortType: actionBound,
      updateBalance: actionBound,
    });
  }

  /** Blocks every terminal of the cash desk; whether the server took it. */
  blockTerminals = async (): Promise<boolean> =>
    this.withLoading(async () => {
      await blockDevices();
    });

  /** Fetches the terminals and puts them in the current order; whether the fetch succeeded. */
  loadList = async (): Promise<boolean> =>
    this.withLoading(async () => {
      const answer = await listDevices();
      runInAction(() => {
        this.list = [...(answer.devices ?? [])];
        this.setSortType(this.sortType);
      });
    });

  /**
   * Without a login only records the number. With one, gives that terminal the number on the
   * server and in the list. Renumberings of one terminal may overlap (each stop of the number
   * wheel sends one): the entry ends with the number of the later request whatever order the
   * answers come in, and `loading` stays set until the last one has ended.
   */
  setTerminalNumber = async (number: number, login?: string): Promise<void> => {
    if (!login) {
      runInAction(() => {
        this.terminalNumber = number;
      });
      return;
    }
    const request = ++this.renumberRequests;
    this.renumbering += 1;
    this.app.setLoading(true);
    try {
      await setDeviceIndex(login, number);
      if (request > (this.appliedRenumbering.get(login) ?? 0)) {
        this.appliedRenumbering.set(login, request);
        runInAction(() => {
          this.list = this.list.map((entry) => (entry.login === login ? changed(entry, { number }) : entry));
        });
      }
    } catch (error) {
      this.showFailure(error);
    } finally {
      this.renumbering -= 1;
      runInAction(() => {
        if (this.renumbering === 0) this.app.setLoading(false);
        if (request === this.renumberRequests) this.terminalNumber = number;
      });
    }
  };

  /**
   * What the number wheel calls at each stop. With a login the renumberings of a terminal go out
   * one at a time: stops made while one is under way send only the last number, once it has ended.
   */
  renumberFromWheel = (number: number, login?: string): Promise<void> =>
    login ? this.wheelRenumbering.request(login, number) : this.setTerminalNumber(number);

  private readonly wheelRenumbering = new LatestOnly<number>((login, number) =>
    this.setTerminalNumber(number, login),
  );

  setSortType(type: TerminalSortType): void {
    this.sortType = type;
    // Array sorting is stable: equal keys keep the order they had.
    this.list = [...this.list].sort(ORDERS[type]);
  }

  /** Adds `delta` cents (negative for a payout) to the listed balance of terminal `login`. */
  updateBalance(login: string, delta: number): void {
    if (!this.list.some((entry) => entry.login === login)) return;
    this.list = this.list.map((entry) =>
      entry.login === login ? changed(entry, { balance: balanceOf(entry) + delta }) : entry,
    );
  }

  private async withLoading(work: () => Promise<void>): Promise<boolean> {
    this.app.setLoading(true);
    try {
      await work();
      return true;
    } catch (error) {
      this.showFailure(error);
      return false;
    } finally {
      this.app.setLoading(false);
    }
  }

  private showFailure(error: unknown): void {
    if (checkIfErrorWithMessage(error)) this.app.notifyError(error.message);
  }
}
