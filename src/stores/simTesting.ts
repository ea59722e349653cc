// For integration tests of root stores against the platform simulator: one simulator per test file
// with the application pointed at it, short API timings and a fresh simulator state for each test,
// and the test's root stores stopped after it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { SimFixture } from '../../sim/fixture';
import { startSimForTests, type SimTestContext } from '../../sim/testing';
import type * as Api from '../api';
import type { ApiTiming } from '../api/timing';
import { startLocalisation } from '../i18n';
import { setLogSink } from '../platform/log';
import { MemoryStorage } from '../platform/storage';
import type { AppStore } from './AppStore';
import type * as Testing from './testing';

export interface SimSuiteOptions {
  /** The API timings set before each test. */
  timing: Partial<ApiTiming>;
  /** The language the translation lookup starts with; left out, the lookup is not started. */
  lang?: string;
  /** The debug log: kept in `logLines` (emptied before each test) or dropped; left out, untouched. */
  log?: 'keep' | 'drop';
  /** The world the simulator starts with; its default one when left out. */
  fixture?: SimFixture;
  /** The root store or stores that the test made, stopped after it. */
  app: () => AppStore | readonly AppStore[] | undefined;
}

export interface SimSuite {
  readonly sim: SimTestContext['sim'];
  /** The API modules, loaded once the simulator runs (they read its address on load). */
  readonly api: typeof Api;
  /** `createTestApp` and `testPlatform`, loaded with the API. */
  readonly testing: typeof Testing;
  /** The debug log's lines of the current test, with `log: 'keep'`. */
  readonly logLines: string[];
}

/** Registers the hooks of the test file; the suite's members are there from `beforeAll` on. */
export function simSuite({ timing, lang, log, fixture, app }: SimSuiteOptions): SimSuite {
  let ctx: SimTestContext | undefined;
  let api: typeof Api | undefined;
  let testing: typeof Testing | undefined;
  const logLines: string[] = [];
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The simulator has not started');
    return value;
  };

  beforeAll(async () => {
    ctx = await startSimForTests(fixture === undefined ? {} : { fixture });
    api = await import('../api');
    testing = await import('./testing');
    if (lang !== undefined) await startLocalisation(new MemoryStorage({ lang }));
    if (log === 'keep') setLogSink((line) => logLines.push(line));
    else if (log === 'drop') setLogSink(() => {});
  });

  beforeEach(() => {
    started(api).setApiTiming(timing);
    started(ctx).sim.reset();
    logLines.length = 0;
  });

  afterEach(() => {
    const made = app();
    for (const each of made === undefined ? [] : [made].flat()) each.stop();
    vi.useRealTimers();
  });

  afterAll(async () => {
    if (log !== undefined) setLogSink(() => {});
    api?.resetApiTiming();
    await ctx?.stop();
  });

  return {
    get sim() {
      return started(ctx).sim;
    },
    get api() {
      return started(api);
    },
    get testing() {
      return started(testing);
    },
    logLines,
  };
}

/** Waits on the real clock, looking every 5 ms, until `done` holds; fails after `ms`. */
export async function until(done: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
