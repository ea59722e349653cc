/*
 * Drives the push registration and the foreground listener with a scripted messenger in place of a
 * device. The cases build their own messengers, set the answer or failure they want, and look at
 * what reached saveToken, the log or the shown notifications. Log lines gather in one array shared
 * by the registration cases.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../platform/log';
import { ScriptedPushMessaging } from '../../platform/push';
import { listenForForegroundMessages, registerForPush } from './menuPush';

describe('push registration', () => {
  const logged: string[] = [];
  // Emptied in place, because the sink set below keeps pushing to this same array.
  afterEach(() => {
    logged.length = 0;
  });
  beforeAll(() => setLogSink((line) => logged.push(line)));

  it.each([
    ['authorised', 'authorized', true],
    ['provisional', 'provisional', true],
    ['refused', 'denied', false],
    ['not yet decided', 'notDetermined', false],
  ] as const)('permission %s: token sent %s', async (_label, status, sent) => {
    const push = new ScriptedPushMessaging();
    push.status = status;
    const saveToken = vi.fn(() => Promise.resolve());
    await registerForPush(push, saveToken);
    // One call with two arguments when sent; the empty list means that saveToken was never called.
    expect(saveToken.mock.calls).toEqual(sent ? [['device-token', 'sender-1']] : []);
  });

  it('sends the empty text as sender id when the configuration has none', async () => {
    const push = new ScriptedPushMessaging();
    push.sender = undefined;
    const saveToken = vi.fn(() => Promise.resolve());
    await registerForPush(push, saveToken);
    expect(saveToken).toHaveBeenCalledWith('device-token', '');
  });

  it('writes a failure of any step to the debug log and never rejects', async () => {
    const permission = new ScriptedPushMessaging();
    permission.permissionFailure = new Error('permission broke');
    const token = new ScriptedPushMessaging();
    token.tokenFailure = new Error('no token');
    await registerForPush(permission, () => Promise.resolve());
    await registerForPush(token, () => Promise.resolve());
    // Here the first two steps succeed and saving fails. The three calls are awaited without a
    // catch, so a rejection from any of them would fail the case before the log is compared.
    await registerForPush(new ScriptedPushMessaging(), () => Promise.reject(new Error('S_API_FAILED')));
    expect(logged).toEqual([
      'Push registration: permission broke',
      'Push registration: no token',
      'Push registration: S_API_FAILED',
    ]);
  });
});

describe('foreground messages', () => {
  it('shows a message with a title as a silent, top-priority notification and ignores the rest', () => {
    const push = new ScriptedPushMessaging();
    const stop = listenForForegroundMessages(push);
    push.emit({ notification: { title: 'Payout', body: 'PIN 12 paid' } });
    push.emit({ notification: { title: 'No body' } });
    push.emit({ notification: { title: '', body: 'untitled' } });
    push.emit({ notification: { body: 'untitled' } });
    push.emit({ data: { kind: 'silent' } });
    // Two of the five messages are shown, and a missing body becomes an empty text. No await comes
    // before this check, so the messages must be handled synchronously.
    expect(push.shown).toEqual([
      {
        title: 'Payout',
        body: 'PIN 12 paid',
        priority: 'max',
        showInForeground: true,
        playSound: false,
        vibrate: false,
      },
      {
        title: 'No body',
        body: '',
        priority: 'max',
        showInForeground: true,
        playSound: false,
        vibrate: false,
      },
    ]);
    stop();
    push.emit({ notification: { title: 'After' } });
    // The count stays at 2, which shows that stop ended the listening.
    expect(push.shown).toHaveLength(2);
  });
});
