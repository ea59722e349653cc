// Node and the tests: the eight tables are there from the start (the page has its own form, in
// tableSource.page.ts).
import type { TableLoader } from './localisation';
import { resources } from './resources';

export const firstTables = resources;

/** Every table is there already: a code without one has none to fetch. */
export const loadTable: TableLoader = () => Promise.resolve(undefined);
