/*
 * Collects log lines through a replaced sink to show that a failure is reduced to its message text
 * before it is written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logFailure, messageOf, setLogSink } from './log';

describe('debug log', () => {
  // The sink is module state that outlives a test, so it is reset to one that drops its lines.
  afterEach(() => setLogSink(() => {}));

  it('logs only the message of a failure, never what else it carries', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const error = Object.assign(new Error('Request failed'), { config: { data: 'password=hunter2' } });
    logFailure('Sign-in', error);
    logFailure('Sign-in', 'session=abc123');
    // A message that is not text counts as none: 42 is not converted, and the fixed wording is
    // logged.
    logFailure('Sign-in', { message: 42, token: 'abc123' });
    expect(lines).toEqual([
      'Sign-in: Request failed',
      'Sign-in: failure without a message',
      'Sign-in: failure without a message',
    ]);
  });

  it('gives the message of anything that has a text message', () => {
    expect(messageOf({ message: '' })).toBe('');
    expect(messageOf(new TypeError('bad'))).toBe('bad');
  });
});
