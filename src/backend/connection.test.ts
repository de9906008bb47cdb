/*
 * Drives the connection watch through its exported calls, with Jest's fake clock standing in for
 * the waits between probes. The online state lives in module variables of './connection' and so
 * outlasts a case; a case that installs a watch leaves its ending to the hook below, unless it
 * ends the watch itself. Listener calls are recorded by mocks, so the checks cover both the values
 * announced and how often.
 */
import {
  deviceConnectivityChanged,
  exchangeEnded,
  installConnectionWatch,
  isOnline,
  onConnectionReturned,
  subscribeConnection,
} from './connection';

let end: (() => void) | undefined;
// The watch is ended while the fake clock is still in place, because its pending probe timer was
// made there. Ending also puts the online state back for the next case.
afterEach(() => {
  end?.();
  end = undefined;
  jest.useRealTimers();
});

/** A watch whose probe answers as `answers` says, in turn (the last one repeated). */
function watch(answers: boolean[]) {
  jest.useFakeTimers();
  let asked = 0;
  const probe = jest.fn(
    async (): Promise<boolean> => answers[Math.min(asked++, answers.length - 1)],
  );
  end = installConnectionWatch({ probe, probeDelaysMs: [100, 200, 400] });
  const changes = jest.fn();
  const returns = jest.fn();
  const off = [subscribeConnection(() => changes(isOnline())), onConnectionReturned(returns)];
  return { probe, changes, returns, off: () => off.forEach((f) => f()) };
}

/**
 * The async form lets promise callbacks run between timers: the next probe is scheduled only after
 * the awaited answer of the last one.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('the connection watch', () => {
  it('counts the app as online until it is installed', () => {
    // With no watch installed both calls return before touching any state.
    exchangeEnded('ITEMS', false);
    deviceConnectivityChanged(false);
    expect(isOnline()).toBe(true);
  });

  it('goes offline when a request gets no answer and asks the farm less and less often', async () => {
    const { probe, changes, returns, off } = watch([false, false, false, true]);
    exchangeEnded('ORDERS', false);
    // The second failure finds the app already offline and a probe already due, so it announces
    // nothing and does not restart the 100 ms wait.
    exchangeEnded('ITEMS', false);
    expect(changes.mock.calls).toEqual([[false]]);
    await wait(99);
    expect(probe).not.toHaveBeenCalled();
    await wait(1);
    expect(probe).toHaveBeenCalledTimes(1);
    await wait(200);
    expect(probe).toHaveBeenCalledTimes(2);
    await wait(399);
    expect(probe).toHaveBeenCalledTimes(2);
    await wait(1);
    expect(probe).toHaveBeenCalledTimes(3);
    // the last wait repeats; the fourth probe answers: back online, announced once
    await wait(400);
    expect(probe).toHaveBeenCalledTimes(4);
    expect(changes.mock.calls).toEqual([[false], [true]]);
    expect(returns.mock.calls).toEqual([['']]);
    await wait(5000);
    expect(probe).toHaveBeenCalledTimes(4);
    off();
  });

  it("names the app's own request that brought the farm back, and stops asking", async () => {
    const { probe, returns, off } = watch([false]);
    exchangeEnded('ORDERS', false);
    // This answer clears the probe timer before its 100 ms are over, so the probe is never sent.
    exchangeEnded('ORDERS', true);
    expect(isOnline()).toBe(true);
    expect(returns.mock.calls).toEqual([['ORDERS']]);
    // an answer while online announces nothing
    exchangeEnded('ITEMS', true);
    await wait(1000);
    expect(probe).not.toHaveBeenCalled();
    expect(returns).toHaveBeenCalledTimes(1);
    off();
  });

  it('without a network asks nothing; when it comes back the farm is asked at once', async () => {
    const { probe, changes, returns, off } = watch([true]);
    deviceConnectivityChanged(false);
    exchangeEnded('ITEMS', false);
    await wait(1000);
    expect(probe).not.toHaveBeenCalled();
    deviceConnectivityChanged(true);
    // online only once the farm has answered
    expect(isOnline()).toBe(false);
    // The immediate probe still goes through a timer of 0 ms, so the clock has to be stepped once.
    await wait(0);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(changes.mock.calls).toEqual([[false], [true]]);
    expect(returns.mock.calls).toEqual([['']]);
    off();
  });

  it('is online again when the watch ends', () => {
    const { changes, off } = watch([false]);
    exchangeEnded('ITEMS', false);
    end?.();
    end = undefined;
    expect(isOnline()).toBe(true);
    // Listeners are kept apart from the watch, so they still hear the change that ending it
    // causes.
    expect(changes.mock.calls).toEqual([[false], [true]]);
    off();
  });
});
