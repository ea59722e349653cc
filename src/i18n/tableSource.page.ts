// The page: English, the fallback of every language, comes with the start-up code; each other table
// is fetched when its language is first used (the stored one right at start-up).
import type { TableLoader } from './localisation';
import en from './tables/en';

export const firstTables = { en: { translation: en } };

const tables: Record<string, () => Promise<{ default: Record<string, string> }>> = {
  de: () => import('./tables/de'),
  es: () => import('./tables/es'),
  fr: () => import('./tables/fr'),
  pt: () => import('./tables/pt'),
  ru: () => import('./tables/ru'),
  it: () => import('./tables/it'),
  he: () => import('./tables/he'),
};

export const loadTable: TableLoader = async (code) => {
  const load = Object.hasOwn(tables, code) ? tables[code] : undefined;
  return load ? (await load()).default : undefined;
};
