// The bonuses on offer, refreshed in the background while a session exists, and the last bonus of
// the player whose PIN was looked up last.
import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { checkIfErrorWithMessage, lastUserBonuses, listBonuses } from '../api';
import { debugLog, logFailure } from '../platform/log';
import type { qn } from '../protocol';
import type { AppStore } from './AppStore';

/** The pause between two passes of the bonus refresh. */
export const BONUS_REFRESH_MS = 300_000;

/** Texts by language code ("en", "de", ...) or "default". */
export type LocalTexts = Readonly<Record<string, string>>;

export interface BonusDescriptionEntry {
  title?: LocalTexts;
  description?: LocalTexts;
}

/** A bonus as received; with `qnDescription` when its meta held a description that could be read. */
export type Bonus = qn.IPossibleBonusInfo & { qnDescription?: BonusDescriptionEntry[] };

export type UserBonus = qn.UserLastBonusesResponse.IUserBonus;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text entries of a map from the server; anything that is not a text is left out. */
function textsOf(value: unknown): LocalTexts | undefined {
  if (!isPlainObject(value)) return undefined;
  return Object.fromEntries(
    Object.entries(value).filter((entry) => typeof entry[1] === 'string'),
  ) as LocalTexts;
}

/**
 * The entries of a description as the server wrote it: a list of objects with title and
 * description maps. Entries that are not objects are skipped; a value that is no list reads as none.
 */
export function readDescription(json: string): BonusDescriptionEntry[] | undefined {
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed)) return undefined;
  return parsed.filter(isPlainObject).map((entry) => {
    const read: BonusDescriptionEntry = {};
    const title = textsOf(entry.title);
    const description = textsOf(entry.description);
    if (title) read.title = title;
    if (description) read.description = description;
    return read;
  });
}

/** The text of `language` in `map`, else its "default" text, else "" (empty texts count as none). */
export function getLocalValue(map: unknown, language: string): string {
  if (!isPlainObject(map)) return '';
  const local = map[language];
  if (typeof local === 'string' && local !== '') return local;
  const fallback = map.default;
  return typeof fallback === 'string' ? fallback : '';
}

export class BonusesStore {
  list: Bonus[] = [];
  userLastBonus: UserBonus | undefined = undefined;
  bonusesLoading = false;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(readonly app: AppStore) {
    makeObservable(this, {
      list: observableRef,
      userLastBonus: observableRef,
      bonusesLoading: observable,
      filteredList: computed,
      isButtonAvailable: computed,
      resetState: actionBound,
      process: actionBound,
    });
  }

  /** The bonuses that have a description to show. */
  get filteredList(): Bonus[] {
    return this.list.filter((bonus) => bonus.meta && bonus.qnDescription);
  }

  get isButtonAvailable(): boolean {
    return this.filteredList.length > 0;
  }

  /** Fetches the bonus list with the root store's busy flag; with `rethrow` a failure reaches the caller. */
  loadList = async (rethrow = false): Promise<void> => {
    if (this.app.loading) return;
    this.app.setLoading(true);
    try {
      const answer = await listBonuses.get();
      this.process(answer.bonuses ?? []);
    } catch (error) {
      if (checkIfErrorWithMessage(error)) this.app.notifyError(error.message);
      if (rethrow) throw error;
    } finally {
      this.app.setLoading(false);
    }
  };

  /** The player's last bonus; failures go to the caller and keep the previous one. */
  loadLastUserBonus = async (login: string): Promise<void> => {
    const answer = await lastUserBonuses.get(login);
    runInAction(() => {
      this.userLastBonus = answer.lastBonus ?? undefined;
    });
  };

  /** Fetches the list now, beside the refresh (a sign-in has just made a session); failures are logged. */
  refreshNow = async (): Promise<void> => {
    if (this.stopped || !this.app.loggedIn) return;
    try {
      const answer = await listBonuses.get();
      this.process(answer.bonuses ?? []);
    } catch (error) {
      logFailure('Bonus list', error);
    }
  };

  /**
   * Starts the refresh: a pass now (it sends nothing while no session exists), then one every
   * 300000 ms after the end of the one before. Call it once.
   */
  update = (): void => {
    void this.refresh();
  };

  private async refresh(): Promise<void> {
    if (this.bonusesLoading || this.stopped) return;
    runInAction(() => {
      this.bonusesLoading = true;
    });
    try {
      if (this.app.loggedIn) {
        const answer = await listBonuses.get();
        this.process(answer.bonuses ?? []);
      }
    } catch (error) {
      logFailure('Bonus refresh', error);
    } finally {
      runInAction(() => {
        this.bonusesLoading = false;
      });
      if (!this.stopped) this.timer = setTimeout(() => void this.refresh(), BONUS_REFRESH_MS);
    }
  }

  /** Ends the refresh (tests, `app.stop()`). */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  resetState(): void {
    this.userLastBonus = undefined;
  }

  /** Replaces `list`; a bonus whose meta holds a readable description gets it as `qnDescription`. */
  process(bonuses: readonly qn.IPossibleBonusInfo[]): void {
    this.list = bonuses.map((bonus) => {
      const text = bonus.meta?.qnDescription;
      if (!text) return bonus;
      try {
        const qnDescription = readDescription(text);
        if (qnDescription) return { ...bonus, qnDescription };
        debugLog(`Bonus ${bonus.bonusId ?? ''}: its description is not a list`);
      } catch (error) {
        logFailure(`Bonus ${bonus.bonusId ?? ''}`, error);
      }
      return bonus;
    });
  }
}
