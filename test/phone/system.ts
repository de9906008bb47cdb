/**
 * What the phone's system does around the app in a journey: the app's timers
 * (ended with the app, as with its process), the app's foreground state, and
 * the dialog windows on the screen, which take Android's back button first.
 */
import type { AppStateStatic, AppStateStatus } from 'react-native';

type HostNode = { type: string; props: Record<string, any>; children: (HostNode | string)[] };

/** The dialog windows (React Native's Modal) on the screen, in the order drawn (the last on top). */
export function shownModals(root: HostNode | null): HostNode[] {
  const found: HostNode[] = [];
  const visit = (node: HostNode | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'Modal' && node.props.visible !== false) found.push(node);
    node.children.forEach(visit);
  };
  if (root) visit(root);
  return found;
}

type AppStateListener = (state: AppStateStatus) => void;

/** The system's app state: active at start; the app listens for changes. */
export function fakeAppState() {
  const listeners = new Set<AppStateListener>();
  const appState: AppStateStatic = {
    currentState: 'active',
    isAvailable: true,
    addEventListener: (_event, listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  const set = (next: AppStateStatus) => {
    appState.currentState = next;
    for (const listener of [...listeners]) listener(next);
  };
  return { appState, set };
}

/**
 * The app's timers: recorded from the launch on, so that ending the app ends
 * them, as the end of its process would (a refresh every 30 s, a delayed
 * hide of the overlay).
 */
export function appTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const host = { setTimeout, setInterval, clearTimeout, clearInterval };
  let ended = false;
  /** A timer the ended app asks for (code that kept the launch's setTimeout): it never runs. */
  const none = () => host.setTimeout(() => {}, 0);
  globalThis.setTimeout = ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (ended) return none();
    const id = host.setTimeout(
      (...given: unknown[]) => {
        pending.delete(id);
        run(...given);
      },
      ms,
      ...args,
    );
    pending.add(id);
    return id;
  }) as typeof setTimeout;
  globalThis.setInterval = ((
    run: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    if (ended) return none();
    const id = host.setInterval(run, ms, ...args);
    pending.add(id);
    return id;
  }) as typeof setInterval;
  globalThis.clearTimeout = ((id: ReturnType<typeof setTimeout>) => {
    pending.delete(id);
    host.clearTimeout(id);
  }) as typeof clearTimeout;
  globalThis.clearInterval = globalThis.clearTimeout as typeof clearInterval;
  return {
    end() {
      ended = true;
      for (const id of pending) host.clearTimeout(id);
      pending.clear();
      Object.assign(globalThis, host);
    },
  };
}
