// Push messaging: permission to notify, the device's token, the sender id of the messaging
// configuration, messages that arrive in the foreground, and local notifications shown at once.
// The browser build has no push service; tests script one.

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface LocalNotification {
  title: string;
  body: string;
  /** Highest priority, shown while the application is in the foreground, silent. */
  priority: 'max';
  showInForeground: true;
  playSound: false;
  vibrate: false;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  requestPermission(): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  /** The messaging sender id of the application's configuration; undefined when it has none. */
  senderId(): string | undefined;
  /** Calls `listener` for each message received in the foreground; the returned function stops that. */
  onMessage(listener: PushListener): () => void;
  showLocalNotification(notification: LocalNotification): void;
}

/** Authorised and provisional both let the application notify. */
export function isGranted(status: AuthorizationStatus): boolean {
  return status === 'authorized' || status === 'provisional';
}

export const NO_PUSH_SERVICE = 'This browser has no push service';

/** The browser's stand-in: no permission is ever granted, no message ever arrives. */
export class NoPushMessaging implements PushMessaging {
  requestPermission(): Promise<AuthorizationStatus> {
    return Promise.resolve('denied');
  }
  getToken(): Promise<string> {
    return Promise.reject(new Error(NO_PUSH_SERVICE));
  }
  senderId(): string | undefined {
    return undefined;
  }
  onMessage(_listener: PushListener): () => void {
    return () => {};
  }
  showLocalNotification(_notification: LocalNotification): void {}
}

/** For tests: answers as set, delivers messages on `emit`, and records the notifications shown. */
export class ScriptedPushMessaging implements PushMessaging {
  status: AuthorizationStatus = 'authorized';
  token = 'device-token';
  sender: string | undefined = 'sender-1';
  /** When set, `requestPermission` (or `getToken`) fails with it. */
  permissionFailure: Error | undefined;
  tokenFailure: Error | undefined;
  readonly shown: LocalNotification[] = [];
  private readonly listeners = new Set<PushListener>();

  requestPermission(): Promise<AuthorizationStatus> {
    return this.permissionFailure ? Promise.reject(this.permissionFailure) : Promise.resolve(this.status);
  }
  getToken(): Promise<string> {
    return this.tokenFailure ? Promise.reject(this.tokenFailure) : Promise.resolve(this.token);
  }
  senderId(): string | undefined {
    return this.sender;
  }
  onMessage(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  showLocalNotification(notification: LocalNotification): void {
    this.shown.push(notification);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}

let current: PushMessaging = new NoPushMessaging();

/** The push messaging of this process. */
export function pushMessaging(): PushMessaging {
  return current;
}

/** Replaces the push messaging (tests, or a build with a push service). */
export function setPushMessaging(messaging: PushMessaging): void {
  current = messaging;
}
