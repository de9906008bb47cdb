/**
 * A screen loaded on first use (`import()` gives the bundler a chunk boundary). While its chunk is
 * on its way the app's loading overlay stands in; once the module is in hand the screen draws
 * straight away, and a screen whose chunk was fetched earlier (see `prefetchInTurn`) draws in the
 * same frame as the navigation, with no stand-in at all. A chunk that cannot be fetched (a dropped
 * connection) leaves the screen showing the connection error with a retry.
 *
 * Plain state rather than React.lazy and Suspense: React holds back the content of a Suspense
 * boundary that has shown its fallback for a while (about 300 ms) after the code arrives, which a
 * screen that arrives in a few milliseconds should not wait for.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../config/log';
import { STRINGS } from '../../i18n/strings';
import { renderErrorView } from '../../ui/ErrorView';
import { hideLoader, showLoader } from '../../ui/events';
import { colors } from '../../ui/theme';
import { LOADER_DELAY_MS } from '../../ui/underLoader';

/** Stands in for a screen whose code is on its way: the overlay, after a short delay. */
export function SceneLoading() {
  useEffect(() => {
    let shown = false;
    const timer = setTimeout(() => {
      shown = true;
      showLoader(STRINGS.loading);
    }, LOADER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (shown) hideLoader();
    };
  }, []);
  return <View testID="scene-loading" style={styles.screen} />;
}

/** A screen component that can also fetch its code ahead of being opened. */
export type LazyScene<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code if it is not in hand yet; settles either way, never rejects. */
  preload(): Promise<void>;
};

type Phase = 'loading' | 'failed';

export function lazySceneOf<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScene<P> {
  let Screen: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  /** One fetch at a time; a failed one is forgotten so that the next use tries again. */
  const fetchOnce = () =>
    (pending ??= load().then(
      (module) => (Screen = module.default),
      (error: unknown) => {
        pending = undefined;
        debugLog('lazySceneOf', error);
        throw error;
      },
    ));

  function LazyScene(props: P) {
    const [phase, setPhase] = useState<Phase>('loading');
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (Screen || phase !== 'loading') return;
      let live = true;
      fetchOnce().then(
        () => live && setArrived(true),
        () => live && setPhase('failed'),
      );
      return () => {
        live = false;
      };
    }, [phase]);

    if (Screen) return <Screen {...props} />;
    if (phase === 'failed') {
      // On white: the error view's grey and blue texts do not read on the main colour.
      return <View style={styles.failed}>{renderErrorView(() => setPhase('loading'))}</View>;
    }
    return <SceneLoading />;
  }
  LazyScene.preload = () =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  return LazyScene;
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
};

/** Runs `run` when the page has nothing else to do (or after a while at most). */
export function whenIdle(run: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(run, { timeout: IDLE_WAIT_MAX_MS });
  else setTimeout(run, IDLE_FALLBACK_MS);
}
const IDLE_WAIT_MAX_MS = 2000;
const IDLE_FALLBACK_MS = 200;

/**
 * Fetches the code of screens the user is likely to open next, one after the other, each when the
 * page is idle, so that the fetches never compete with what the current screen is drawing.
 */
export function prefetchInTurn(steps: readonly (() => Promise<unknown>)[]): void {
  const next = (at: number) => {
    const step = steps[at];
    if (!step) return;
    whenIdle(() => {
      void step()
        .catch(() => undefined)
        .then(() => next(at + 1));
    });
  };
  next(0);
}

/** What counts as the user's first act on the page (in the browser). */
const FIRST_ACTS = ['pointerdown', 'keydown', 'focusin'] as const;

/** Browser: runs `run` once, on the page's idle time after the user's first act. */
export function afterFirstAct(run: () => void): void {
  const act = () => {
    for (const name of FIRST_ACTS) document.removeEventListener(name, act, true);
    whenIdle(run);
  };
  for (const name of FIRST_ACTS) document.addEventListener(name, act, true);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appColor },
  failed: { flex: 1, backgroundColor: colors.white },
});
