// The debug log. It takes plain texts only: callers hand it an error's message, never an error,
// a request or a decoded message, so that passwords, session tokens and cookies stay out of it.

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.debug(line);

/** Sends every later line to `target` (tests collect them; a device may forward them). */
export function setLogSink(target: LogSink): void {
  sink = target;
}

export function debugLog(line: string): void {
  sink(line);
}

/** The text of a failure that may be logged or shown: the message of an error, nothing else. */
export function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return 'failure without a message';
}

/** Logs `context: message` of a caught failure. */
export function logFailure(context: string, error: unknown): void {
  debugLog(`${context}: ${messageOf(error)}`);
}
