// The main menu's push messaging: the device's registration, and the messages that arrive while
// the application is in the foreground, shown as local notifications.
import { logFailure } from '../../platform/log';
import { isGranted, type PushMessage, type PushMessaging } from '../../platform/push';

export type SaveToken = (token: string, senderId: string) => Promise<unknown>;

/**
 * Asks for permission and, when it is granted, hands the device token and the sender id to
 * `saveToken`. Any failure goes to the debug log only; nothing is retried.
 */
export async function registerForPush(push: PushMessaging, saveToken: SaveToken): Promise<void> {
  try {
    const status = await push.requestPermission();
    if (!isGranted(status)) return;
    const token = await push.getToken();
    await saveToken(token, push.senderId() ?? '');
  } catch (error) {
    logFailure('Push registration', error);
  }
}

/** A message with a notification title becomes a local notification; any other is ignored. */
export function showForegroundMessage(push: PushMessaging, message: PushMessage): void {
  const title = message.notification?.title;
  if (typeof title !== 'string' || title === '') return;
  const body = message.notification?.body;
  push.showLocalNotification({
    title,
    body: typeof body === 'string' ? body : '',
    priority: 'max',
    showInForeground: true,
    playSound: false,
    vibrate: false,
  });
}

/** Shows foreground messages until the returned function is called. */
export function listenForForegroundMessages(push: PushMessaging): () => void {
  return push.onMessage((message) => showForegroundMessage(push, message));
}
