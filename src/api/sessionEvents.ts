// Tells whoever keeps the cashier's session that a QN answer called it invalid ("Invalid session").

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` at every QN answer with the status S_INVALID_SESSION; returns the way to stop. */
export function onInvalidSession(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportInvalidSession(): void {
  for (const listener of [...listeners]) listener();
}
