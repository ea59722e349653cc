// The one translation instance of the process. Lookups show their keys until `startLocalisation` has
// been handed the device storage and has restored the language chosen last. The eight tables are
// `resources` of './resources'; which of them are there from the start is up to './tableSource'.
import type { KeyValueStorage } from '../platform/storage';
import { createLocalisation } from './localisation';
import type { PlaceholderValues } from './rich';
import { firstTables, loadTable } from './tableSource';

const localisation = createLocalisation({ resources: firstTables, loadTable });

export const i18n = localisation.i18n;
export { setLocalisationLog, LANGUAGE_STORAGE_KEY } from './localisation';
export { resolveRichText, plainRichText, type RichSegment, type PlaceholderValues } from './rich';

/** Reads the stored language from `storage` and switches to it; changes of language are stored there. */
export function startLocalisation(storage: KeyValueStorage): Promise<void> {
  return localisation.start(storage);
}

/** Stores `code` under "lang", then switches the interface to it; a failed write changes nothing. */
export function changeLanguage(code: string): Promise<void> {
  return localisation.changeLanguage(code);
}

/** The text of `key` in the current language, its placeholders filled from `values` exactly as given. */
export function t(key: string, values?: PlaceholderValues): string {
  return values ? i18n.t(key, { replace: values }) : i18n.t(key);
}
