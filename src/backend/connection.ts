/**
 * Whether the app can reach the farm: the device's own word (it has no
 * network) and the farm's answers to the app's requests (the last one got
 * no answer at all). While it cannot, a cheap request now and then tells
 * when the farm answers again; that return is announced once, so the shown
 * list can load again by itself. Nothing is sent again because of it: the
 * requests that failed stay failed.
 *
 * The app's root installs the watch; until then (and in tests that do not
 * install it) the app counts as online and nothing is probed.
 */
import { debugLog } from '../config/log';

type Listener = () => void;
/** The action code of the request whose answer brought the farm back; '' for the probe. */
type ReturnListener = (cause: string) => void;

export type ConnectionWatch = {
  /** Sends the probe request; true when the farm answered it (with any status). */
  probe(): Promise<boolean>;
  /** Waits between probes, in turn, the last one repeated. */
  probeDelaysMs?: readonly number[];
};

const DEFAULT_DELAYS_MS = [3000, 6000, 12000, 24000, 30000];

let watch: ConnectionWatch | undefined;
let deviceOnline = true;
let farmAnswering = true;
let attempt = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let probing = false;
const changeListeners = new Set<Listener>();
const returnListeners = new Set<ReturnListener>();

/** True unless the device has no network or the farm left the last request unanswered. */
export const isOnline = () => deviceOnline && farmAnswering;

/** Called on every change of isOnline(); returns the removal. */
export function subscribeConnection(listener: Listener): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** Called once each time the farm answers again after the app was offline; returns the removal. */
export function onConnectionReturned(listener: ReturnListener): () => void {
  returnListeners.add(listener);
  return () => returnListeners.delete(listener);
}

function update(device: boolean, farm: boolean, cause?: string): void {
  const before = isOnline();
  deviceOnline = device;
  farmAnswering = farm;
  const now = isOnline();
  if (now) stopProbing();
  else scheduleProbe();
  if (before === now) return;
  for (const listener of [...changeListeners]) listener();
  if (now && cause !== undefined) for (const listener of [...returnListeners]) listener(cause);
}

function stopProbing(): void {
  clearTimeout(timer);
  timer = undefined;
  attempt = 0;
}

/** The next probe, unless one is due or under way, or the device itself has no network. */
function scheduleProbe(delayMs?: number): void {
  if (!watch || !deviceOnline || timer !== undefined || probing) return;
  const delays = watch.probeDelaysMs ?? DEFAULT_DELAYS_MS;
  const wait = delayMs ?? delays[Math.min(attempt, delays.length - 1)] ?? 0;
  attempt += 1;
  timer = setTimeout(() => void runProbe(), wait);
}

async function runProbe(): Promise<void> {
  timer = undefined;
  const current = watch;
  if (!current || isOnline()) return;
  probing = true;
  let answered = false;
  try {
    answered = await current.probe();
  } catch (error) {
    debugLog('connection', 'probe failed', error instanceof Error ? error.name : '');
  } finally {
    probing = false;
  }
  if (watch !== current) return;
  if (answered) update(true, true, '');
  else scheduleProbe();
}

/**
 * A request of the app has ended: with an answer of any status (the farm is
 * there, and so is the network) or with none (failed or timed out).
 */
export function exchangeEnded(action: string, answered: boolean): void {
  if (!watch) return;
  if (answered) update(true, true, action);
  else update(deviceOnline, false);
}

/** The device's network came or went. When it comes, the farm is asked at once. */
export function deviceConnectivityChanged(online: boolean): void {
  if (!watch) return;
  if (!online) {
    stopProbing();
    update(false, farmAnswering);
    return;
  }
  if (isOnline()) return;
  // Still offline until the farm answers: whether it does is not known yet.
  deviceOnline = true;
  farmAnswering = false;
  stopProbing();
  scheduleProbe(0);
}

/** Starts watching; returns the end of the watch (the app counts as online again). */
export function installConnectionWatch(next: ConnectionWatch): () => void {
  watch = next;
  return () => {
    if (watch !== next) return;
    watch = undefined;
    stopProbing();
    const wasOffline = !isOnline();
    deviceOnline = true;
    farmAnswering = true;
    if (wasOffline) for (const listener of [...changeListeners]) listener();
  };
}
