// The translation instance with its settings, the stored interface language and the change of language.
// Keys are whole English texts; a value empty in the current language falls back to English, then to the key.
import i18next, { type i18n as I18n, type LoggerModule, type Resource } from 'i18next';
import type { KeyValueStorage } from '../platform/storage';

/** Storage key of the language chosen last on this device. */
export const LANGUAGE_STORAGE_KEY = 'lang';
export const FALLBACK_LANGUAGE = 'en';

const NAMESPACE = 'translation';

/** Until the stored language has been read, every lookup shows its key. */
const KEYS_ONLY = 'cimode';

export type DebugLog = (message: string) => void;

/** A language's table, fetched when the language is first used; undefined when it has none. */
export type TableLoader = (code: string) => Promise<Record<string, string> | undefined>;

export interface LocalisationOptions {
  /** The tables present from the start. */
  resources: Resource;
  /** Where the table of a language missing from `resources` comes from; none when left out. */
  loadTable?: TableLoader;
}

export interface Localisation {
  readonly i18n: I18n;
  /**
   * Gives the localisation its storage, reads the stored language and switches to it ("en" when nothing,
   * an empty text or an unreadable value is found). Later calls keep the first storage.
   */
  start(storage: KeyValueStorage): Promise<void>;
  /**
   * Fetches the table of `code` if it is missing, stores `code`, then switches to it; when fetching
   * or storing fails nothing changes. Never rejects.
   */
  changeLanguage(code: string): Promise<void>;
}

let log: DebugLog = (message) => console.debug(message);

/** Sends the translation facility's diagnostics, and failures to read or store the language, to `target`. */
export function setLocalisationLog(target: DebugLog): void {
  log = target;
}

// i18next shares one logger between its instances, so every instance gets this same one.
const logger: LoggerModule = {
  type: 'logger',
  log: (args) => log(`i18next: ${args.map(String).join(' ')}`),
  warn: (args) => log(`i18next warning: ${args.map(String).join(' ')}`),
  error: (args) => log(`i18next error: ${args.map(String).join(' ')}`),
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createLocalisation(options: LocalisationOptions): Localisation {
  const i18n = i18next.createInstance();
  i18n.use(logger);
  void i18n.init({
    resources: options.resources,
    lng: KEYS_ONLY,
    fallbackLng: FALLBACK_LANGUAGE,
    // Only the current code and English are consulted: a code without a table shows English.
    load: 'currentOnly',
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    initAsync: false,
    react: {
      useSuspense: false,
      bindI18n: 'languageChanged loaded',
      // Table additions and removals are events of the resource store, not of the instance.
      bindI18nStore: 'added removed',
    },
  });

  /** Adds the table of `code` if it is missing and can be had; false when fetching it failed. */
  const ensureTable = async (code: string): Promise<boolean> => {
    const { loadTable } = options;
    if (!loadTable || i18n.hasResourceBundle(code, NAMESPACE)) return true;
    try {
      const table = await loadTable(code);
      if (table) i18n.addResourceBundle(code, NAMESPACE, table);
      return true;
    } catch (error) {
      log(`Language: could not load the table of "${code}": ${messageOf(error)}`);
      return false;
    }
  };

  let storage: KeyValueStorage | undefined;
  let started: Promise<void> | undefined;
  // Start-up and changes run one after another, so the last change wins both in storage and on screen.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>): Promise<void> => {
    queue = queue.then(step).catch((error: unknown) => log(`Language: ${messageOf(error)}`));
    return queue;
  };

  const start = (given: KeyValueStorage): Promise<void> => {
    if (started) return started;
    storage = given;
    started = enqueue(async () => {
      let stored: string | null = null;
      try {
        stored = await given.getItem(LANGUAGE_STORAGE_KEY);
      } catch (error) {
        log(`Language: could not read the stored language: ${messageOf(error)}`);
      }
      const code = stored ? stored : FALLBACK_LANGUAGE;
      // Without its table the language still applies: its texts then show in English.
      await ensureTable(code);
      await i18n.changeLanguage(code);
    });
    return started;
  };

  const changeLanguage = (code: string): Promise<void> =>
    enqueue(async () => {
      if (!storage) {
        log(`Language: "${code}" not applied, the storage is not ready yet`);
        return;
      }
      // The table comes first, so that the switch shows the whole language at once.
      if (!(await ensureTable(code))) return;
      try {
        await storage.setItem(LANGUAGE_STORAGE_KEY, code);
      } catch (error) {
        log(`Language: could not store "${code}": ${messageOf(error)}`);
        return;
      }
      await i18n.changeLanguage(code);
    });

  return { i18n, start, changeLanguage };
}
