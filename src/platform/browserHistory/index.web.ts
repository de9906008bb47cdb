/**
 * Browser: the page's history as the app's Back and Forward. Every entry
 * carries its place, so that a step's direction is known. While a dialog is
 * open, Back or Forward closes the dialog on top (or, for one that only its
 * buttons close, does nothing) and the step is undone: the navigation never
 * hears of it. An entry is kept below the app's first one, so that this holds
 * on the first screen too; stepping onto it leaves the app. A new start of the
 * navigation (a login, a logout) makes the entries before it unreachable, as
 * the phone's reset does: Back from there leaves the app.
 */
import { closeTopDialog } from '../dialogStack';

const BEFORE_APP = 'beltoBeforeApp';
const PLACE = 'beltoPlace';
/** Where the navigation last started afresh, kept for the tab: a reload keeps the tab's history. */
const FLOOR_KEY = 'belto.historyFloor';

type EntryState = Record<string, unknown> | null;
const placeOf = (state: unknown) => Number((state as EntryState)?.[PLACE] ?? 0);

/** The place of the entry shown, and of the first one of the navigation's latest start. */
let place = 0;
let floor = 0;
/** Our own step back to where we were; its popstate is ours. */
let returning = false;
/** Steps the navigation itself takes (its own back step, a closing drawer): theirs, not the user's. */
let appSteps = 0;
let appStepsTimer: ReturnType<typeof setTimeout> | undefined;
let installed = false;
/** The history's own step, which our wrapping below leaves untold. */
let step: (delta: number) => void = () => {};

/**
 * Every entry written from now on (by the navigation too) carries its place,
 * and the navigation's own steps are told apart from the user's.
 */
function watchEntries(): void {
  const { pushState, replaceState, go } = window.history;
  step = (delta) => go.call(window.history, delta);
  window.history.go = function (delta?: number) {
    appSteps += 1;
    // A step that cannot be taken fires nothing: it stops counting soon (as the navigation's does).
    clearTimeout(appStepsTimer);
    appStepsTimer = setTimeout(() => (appSteps = 0), 1000);
    go.call(this, delta);
  };
  window.history.pushState = function (state: unknown, unused: string, url?: string | URL | null) {
    place += 1;
    pushState.call(this, { ...(state as object), [PLACE]: place }, unused, url);
  };
  window.history.replaceState = function (state: unknown, unused: string, url?: string | URL) {
    replaceState.call(this, { ...(state as object), [PLACE]: place }, unused, url);
  };
}

function onPopState(event: PopStateEvent): void {
  if (returning) {
    returning = false;
    event.stopImmediatePropagation();
    return;
  }
  const to = placeOf(event.state);
  const delta = to - place;
  if (appSteps > 0) {
    appSteps -= 1;
    place = to;
    return;
  }
  if (delta === 0) return;
  if (closeTopDialog()) {
    event.stopImmediatePropagation();
    returning = true;
    step(-delta);
    return;
  }
  place = to;
  if ((event.state as EntryState)?.[BEFORE_APP]) {
    event.stopImmediatePropagation();
    window.history.back();
  } else if (to < floor) {
    // Before the navigation's latest start: on to the entry below the app's, and out.
    event.stopImmediatePropagation();
    step(-to);
  }
}

export function installBrowserBack(): () => void {
  if (installed) return () => {};
  installed = true;
  const reloaded = (window.history.state as EntryState)?.[PLACE] !== undefined;
  place = placeOf(window.history.state);
  floor = reloaded ? Number(sessionStorage.getItem(FLOOR_KEY) ?? 0) : 0;
  watchEntries();
  // A page freshly opened (not reloaded) gets the entry below the app's.
  if (!reloaded) {
    const state: unknown = window.history.state;
    window.history.replaceState({ ...(state as object), [BEFORE_APP]: true }, '');
    window.history.pushState(state, '');
  }
  window.addEventListener('popstate', onPopState, true);
  return () => window.removeEventListener('popstate', onPopState, true);
}

export function startHistoryAfresh(): void {
  floor = place;
  sessionStorage.setItem(FLOOR_KEY, String(floor));
}

export function pageAddress(): { path: string; query: string } {
  return { path: window.location.pathname, query: window.location.search };
}

export function showAddress(path: string): void {
  window.history.replaceState(window.history.state, '', path);
}
