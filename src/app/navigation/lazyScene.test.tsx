/*
 * Checks how a lazily loaded screen behaves before, during and after its fetch, and how fetches
 * ahead are queued. The tests hold each load's promise open and settle it by hand, while fake
 * timers control the overlay delay and the idle waits. Work that follows a settled promise or a
 * timer is flushed inside `act`, so the assertions see the finished render. The number of recorded
 * loads shows whether a fetch was shared, skipped or repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addAppListener, type LoadingEvent } from '../../ui/events';
import { lazySceneOf, prefetchInTurn } from './lazyScene';

// Fixes the texts that the tests search for and compare, so they do not depend on the language in
// force.
jest.mock('../../i18n/strings', () => ({
  STRINGS: { loading: 'LOADING ...', connection_error: 'CONNECTION ERROR', try_again: 'TRY AGAIN' },
}));

type Props = { name: string };
const Greeting = ({ name }: Props) => <Text>hello {name}</Text>;

/** A load that the test settles by hand. */
function pendingLoad() {
  // Gains one item per call of `load`, so its length counts the fetches and `calls[1]` is the
  // retry.
  const calls: {
    resolve: (m: { default: typeof Greeting }) => void;
    reject: (e: Error) => void;
  }[] = [];
  // A promise runs its executor at once, so the call is already recorded when `load` returns.
  const load = () =>
    new Promise<{ default: typeof Greeting }>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('a screen loaded on first use', () => {
  let overlay: LoadingEvent[];
  let stop: () => void;
  beforeEach(() => {
    // Must come before the render, or the overlay's delay would run on a real timer that the test
    // cannot advance.
    jest.useFakeTimers();
    overlay = [];
    stop = addAppListener('changeLoadingEffect', (event) => void overlay.push(event));
  });
  afterEach(() => {
    stop();
    jest.useRealTimers();
  });

  it('shows the loading overlay while its code arrives, then the screen with its props', async () => {
    const { load, calls } = pendingLoad();
    const Scene = lazySceneOf(load);
    await render(<Scene name="farm" />);
    expect(screen.getByTestId('scene-loading')).toBeTruthy();
    // The overlay appears only after LOADER_DELAY_MS, which these 30 ms have to cover.
    await act(async () => void jest.advanceTimersByTime(30));
    expect(overlay).toEqual([{ title: 'LOADING ...', isVisible: true }]);

    await act(async () => calls[0]?.resolve({ default: Greeting }));
    expect(screen.getByText('hello farm')).toBeTruthy();
    expect(overlay.at(-1)).toEqual({ isVisible: false });
  });

  it('offers a retry when the code cannot be fetched, and loads it on the retry', async () => {
    const { load, calls } = pendingLoad();
    const Scene = lazySceneOf(load);
    await render(<Scene name="again" />);
    // The rejection also clears the remembered promise. Pressing the retry sets the phase back to
    // loading, which reruns the effect and so starts the second fetch.
    await act(async () => calls[0]?.reject(new Error('offline')));
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve({ default: Greeting }));
    expect(screen.getByText('hello again')).toBeTruthy();
  });

  it('draws a screen fetched ahead in its first frame, without the stand-in', async () => {
    const { load, calls } = pendingLoad();
    const Scene = lazySceneOf(load);
    const fetched = Scene.preload();
    await act(async () => calls[0]?.resolve({ default: Greeting }));
    await fetched;
    await render(<Scene name="early" />);
    expect(screen.getByText('hello early')).toBeTruthy();
    expect(screen.queryByTestId('scene-loading')).toBeNull();
    // The loaded component is kept per `lazySceneOf` call, so the effect of the opened scene finds
    // it and returns without fetching.
    expect(calls).toHaveLength(1);
  });

  it('shares one fetch between a fetch ahead and an open, and fetches again after a failure', async () => {
    const { load, calls } = pendingLoad();
    const Scene = lazySceneOf(load);
    const failed = Scene.preload();
    await render(<Scene name="twice" />);
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]?.reject(new Error('offline')));
    // `preload` swallows the failure, while the mounted scene, waiting on the same fetch, turns it
    // into the error view.
    await expect(failed).resolves.toBeUndefined();
    expect(screen.getByText('TRY AGAIN')).toBeTruthy();

    // This fetch succeeds without redrawing the mounted scene, which still shows the error. The
    // retry then finds the component in hand and draws it, so the count stays at two.
    void Scene.preload();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve({ default: Greeting }));
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(screen.getByText('hello twice')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });
});

describe('fetching screens ahead', () => {
  it('runs the fetches one after the other, each when idle, past a failed one', async () => {
    jest.useFakeTimers();
    const started: string[] = [];
    const settle: Record<string, () => void> = {};
    const step =
      (name: string, fails = false) =>
      () =>
        new Promise<void>((resolve, reject) => {
          started.push(name);
          // Settling is left to the test; for `stack` it means rejecting.
          settle[name] = fails ? () => reject(new Error(name)) : resolve;
        });
    prefetchInTurn([step('stack', true), step('home'), step('register')]);
    expect(started).toEqual([]);
    await act(async () => void jest.runOnlyPendingTimers());
    expect(started).toEqual(['stack']);
    // Running the timers again starts nothing, because the next idle wait is requested only once
    // `stack` has settled.
    await act(async () => void jest.runOnlyPendingTimers());
    expect(started).toEqual(['stack']);
    // The promise callbacks must run first, since they are what schedules the timer for `home`.
    await act(async () => settle.stack?.());
    await act(async () => void jest.runOnlyPendingTimers());
    expect(started).toEqual(['stack', 'home']);
    await act(async () => settle.home?.());
    await act(async () => void jest.runOnlyPendingTimers());
    expect(started).toEqual(['stack', 'home', 'register']);
    jest.useRealTimers();
  });
});
