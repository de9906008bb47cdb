/**
 * Helpers of the action and screen tests: a store whose back-end client
 * talks to a listener on loopback, recorders for toasts, alerts and the
 * overlay, and a fresh device in a given language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { createAppStore } from '../src/app/store';
import { createBackend } from '../src/backend';
import {
  loopbackGatewayForFile,
  nodeFetch,
  type FileGateway,
  type LoopbackGateway,
} from './loopbackGateway';
import type { FetchImpl } from '../src/backend/transport';
import { buildStringTable } from '../src/i18n/language';
import { setStrings } from '../src/i18n/strings';
import { addAppListener, type LoadingEvent } from '../src/ui/events';

/** Requests the test stores have started and not yet read to the end, and when the last one ended. */
const network = { inFlight: 0, lastDone: 0 };

/** Node's fetch, counted: a test can wait until every request it caused has been answered and read. */
function trackedFetch(): FetchImpl {
  const fetch = nodeFetch();
  return async (input, init) => {
    network.inFlight += 1;
    try {
      const response = await fetch(input, init);
      // read a copy to the end, so that "answered" includes the body the app reads
      await response
        .clone()
        .arrayBuffer()
        .catch(() => undefined);
      return response;
    } finally {
      network.inFlight -= 1;
      network.lastDone = Date.now();
    }
  };
}

/**
 * Waits at least `ms`, then until no request of a test store is under way and
 * none ended within the last 50 ms (so the dispatches after an answer ran
 * too), for at most 10 s. Timing-proof on a busy machine, unlike a fixed sleep.
 */
export async function whenNetworkQuiet(ms = 0): Promise<void> {
  const sleep = (t: number) => new Promise((r) => setTimeout(r, t));
  await sleep(ms);
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && (network.inFlight > 0 || Date.now() - network.lastDone < 50)) {
    await sleep(10);
  }
}

export function storeFor(gatewayUrl: string) {
  return createAppStore({
    backend: createBackend({
      gatewayUrl,
      fetchImpl: trackedFetch(),
      timeoutMs: 3000,
      platformName: 'android',
    }),
  });
}

/** The parameters of the requests the gateway received, as [name, value] pairs without the action. */
export const sentParams = (gateway: Pick<LoopbackGateway, 'received'>) =>
  gateway.received.map((r) => ({ action: r.body[0]?.[1], params: r.body.slice(1) }));

export type Recorder = {
  toasts: string[];
  alerts: string[];
  loader: LoadingEvent[];
  stop(): void;
};

/** Records toasts, alert texts (title and message) and overlay events until stopped. */
export function recordUi(): Recorder {
  const toasts: string[] = [];
  const loader: LoadingEvent[] = [];
  const offToast = addAppListener('showToast', (e) => toasts.push(e.text));
  const offLoader = addAppListener('changeLoadingEffect', (e) => loader.push(e));
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  return {
    toasts,
    loader,
    get alerts() {
      return alertSpy.mock.calls.map(([title, message]) =>
        [title, message].filter(Boolean).join(' '),
      );
    },
    stop() {
      offToast();
      offLoader();
      alertSpy.mockRestore();
    },
  };
}

export async function freshDevice(language = 'en') {
  await AsyncStorage.clear();
  setStrings(buildStringTable(language, false));
}

/** Waits for the overlay's delayed show and hide to have happened. */
export const settleLoader = () => new Promise((r) => setTimeout(r, 80));

export type ActionTestBed = { gateway: FileGateway; ui: Recorder };

/**
 * Call once at the top of a test file: a loopback gateway for the file, and
 * before each test a fresh English device and a new UI recorder (stopped
 * after the test). `ui` always reads the current test's recorder.
 */
export function actionTestBed(): ActionTestBed {
  const gateway = loopbackGatewayForFile();
  let current: Recorder | undefined;
  const recorder = () => {
    if (!current) throw new Error('the UI recorder starts before each test');
    return current;
  };

  beforeEach(async () => {
    await freshDevice();
    current = recordUi();
  });
  afterEach(() => {
    current?.stop();
    current = undefined;
  });

  const ui: Recorder = {
    get toasts() {
      return recorder().toasts;
    },
    get alerts() {
      return recorder().alerts;
    },
    get loader() {
      return recorder().loader;
    },
    stop: () => recorder().stop(),
  };
  return { gateway, ui };
}
