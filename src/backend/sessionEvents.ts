/** Tells whoever listens (the app's root) that the farm no longer accepts the stored session. */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function sessionEnded(): void {
  for (const listener of [...listeners]) listener();
}
