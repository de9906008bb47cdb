/**
 * One launch of the app on a phone: the module registry is started afresh
 * (as a process would be), the phone's fakes stand in for the platform
 * modules, and the real root is rendered. `App` is what a journey does with
 * the running app: find and press what is on the screen, the hardware back
 * button, the app going to the background and back, and what the app said.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as RTL from '@testing-library/react-native/pure';
import type * as ReactNativeModule from 'react-native';

import type { RootState } from '../../src/app/store/rootReducer';
import type { DirectionService } from '../../src/platform/direction';
import { hostFetch } from './farm';
import type { Phone } from './harness';
import { appTimers, fakeAppState, shownModals } from './system';

export type App = {
  platform: 'ios' | 'android';
  rtl: typeof RTL;
  screen: typeof RTL.screen;
  /** The shown scene, drawer scenes with their leading "_" (`_offers`). */
  scene(): string | undefined;
  waitForScene(name: string, timeout?: number): Promise<void>;
  /** Waits until `check` passes (a failed expectation inside it is retried). */
  until(check: () => void, timeout?: number): Promise<void>;
  /** The element of a test id, once it is there. */
  find(testID: string): ReturnType<typeof RTL.screen.findByTestId>;
  press(testID: string): Promise<void>;
  pressText(text: string): Promise<void>;
  type(testID: string, text: string): Promise<void>;
  /** Android's hardware back button. */
  back(): Promise<void>;
  /** The app goes to the background and comes back. */
  backgroundAndBack(): Promise<void>;
  state(): RootState;
  toasts: string[];
  /** How often the app asked the system to end it (back on the home screen, then YES). */
  exits: number;
  /** Lets pending work (answers, timers of up to `ms`) run. */
  settle(ms?: number): Promise<void>;
  end(): Promise<void>;
};

/**
 * How long one step of a journey (a request and what the app draws from its
 * answer) may take: generous, for a machine loaded with other test workers;
 * a step that passes waits only as long as it needs.
 */
export const STEP_WAIT_MS = 20_000;

/** React Native's own deprecation notice, said again at every launch. */
const LIBRARY_NOTICES = [/InteractionManager has been deprecated/];

export async function launchApp(phone: Phone): Promise<App> {
  jest.resetModules();
  const timers = appTimers();
  const systemState = fakeAppState();
  jest.doMock('@react-native-async-storage/async-storage', () => phone.device.asyncStorage());
  jest.doMock('../../src/platform/secureStore', () => phone.device.secureStore());
  jest.doMock('../../src/platform/share', () => phone.device.share());
  jest.doMock('../../src/platform/restart', () => phone.device.restart());
  jest.doMock('../../src/platform/alert', () => phone.alerts.exports());
  jest.doMock('../../src/platform/notifications', () => phone.notifications.exports());
  jest.doMock('../../src/platform/location', () => phone.location.exports());
  jest.doMock('../../src/platform/facebook', () =>
    phone.facebook.exports(require('../../src/config/deployment').FACEBOOK_APP_ID),
  );
  jest.doMock('../../src/platform/direction', (): DirectionService => ({
    // An Arabic phone lays out right to left.
    isLayoutRtl: () => phone.language === 'ar',
    applyLanguageDirection: () => {},
    startEdge: (offset: number) => ({ start: offset }),
  }));
  const libraries = () => ({ React: require('react'), RN: require('react-native') });
  jest.doMock('../../src/platform/maps', () => phone.maps.exports(libraries()));
  jest.doMock('../../src/platform/datePicker', () => phone.datePicker.exports(libraries()));
  jest.doMock('../../src/platform/webPage', () => phone.webView.exports(libraries()));
  // The native view reports the insets before it shows anything; its mock has them at once.
  jest.doMock(
    'react-native-safe-area-context',
    () => require('react-native-safe-area-context/jest/mock').default,
  );
  jest.doMock('react-native/Libraries/AppState/AppState', () => ({
    __esModule: true,
    default: systemState.appState,
  }));

  const warn = console.warn;
  const warnSpy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!LIBRARY_NOTICES.some((notice) => notice.test(String(args[0])))) warn(...args);
  });
  const React = require('react') as typeof import('react');
  const RN = require('react-native') as typeof ReactNativeModule;
  const rtl = require('@testing-library/react-native/pure') as typeof RTL;
  // Its matchers (toBeVisible, toHaveTextContent…) judge this launch's elements.
  expect.extend(require('@testing-library/react-native/matchers'));
  // The app's debug log stays quiet unless JOURNEY_LOG=1 asks for it.
  require('../../src/config/log').setLogSink(
    process.env.JOURNEY_LOG === '1' ? (...line: unknown[]) => console.log(...line) : () => {},
  );
  const events = require('../../src/ui/events') as typeof import('../../src/ui/events');
  const navigation =
    require('../../src/app/navigation/navigationService') as typeof import('../../src/app/navigation/navigationService');
  const { store } =
    require('../../src/app/store/appStore') as typeof import('../../src/app/store/appStore');
  const Root = (require('../../src/app/Root') as typeof import('../../src/app/Root')).default;
  // Loading Expo put its runtime's fetch in place (which needs the native side); the app talks
  // to the farm over Node's, as a phone's would over its own.
  Object.defineProperty(globalThis, 'fetch', {
    value: hostFetch,
    writable: true,
    configurable: true,
  });

  const toasts: string[] = [];
  const offToasts = events.addAppListener('showToast', (toast) => toasts.push(toast.text));
  let exits = 0;
  const exitSpy = jest.spyOn(RN.BackHandler, 'exitApp').mockImplementation(() => void (exits += 1));

  const view = await rtl.render(React.createElement(Root));
  // The app runs live: answers and timers change it between the journey's steps, as on a phone,
  // not only inside act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
  const settle = (ms = 100) => rtl.act(() => sleep(ms));
  const until = (check: () => void, timeout = STEP_WAIT_MS) =>
    rtl.waitFor(check, { timeout, interval: 25 });
  const app: App = {
    platform: RN.Platform.OS === 'ios' ? 'ios' : 'android',
    rtl,
    screen: rtl.screen,
    scene: () => navigation.currentSceneName(),
    waitForScene: async (name, timeout) => {
      try {
        await until(() => expect(navigation.currentSceneName()).toBe(name), timeout);
      } catch (error) {
        // What the app said meanwhile usually tells why it stayed where it was.
        const said = [...toasts, ...phone.alerts.texts()].join(' / ');
        throw new Error(
          `not on ${name} but ${navigation.currentSceneName()}; the app said: ${said}`,
          {
            cause: error,
          },
        );
      }
    },
    until,
    find: (testID) => rtl.screen.findByTestId(testID, {}, { timeout: STEP_WAIT_MS }),
    press: async (testID) => {
      await rtl.fireEvent.press(await app.find(testID));
    },
    pressText: async (text) => {
      await rtl.fireEvent.press(await rtl.screen.findByText(text, {}, { timeout: STEP_WAIT_MS }));
    },
    type: async (testID, text) => {
      await rtl.fireEvent.changeText(await rtl.screen.findByTestId(testID), text);
    },
    back: async () => {
      if (RN.Platform.OS !== 'android') throw new Error('only Android phones have a back button');
      await rtl.act(async () => {
        // What is on top takes the press: a system alert (closed when it may be), the system's
        // date picker, a dialog window (its onRequestClose), else the app's own back handlers.
        if (phone.alerts.open.length > 0) return phone.alerts.backPressed();
        if (phone.datePicker.shown) return phone.datePicker.shown.onCancel();
        const dialog = shownModals(rtl.screen.root).at(-1);
        if (dialog) return dialog.props.onRequestClose?.();
        RN.DeviceEventEmitter.emit('hardwareBackPress', {});
      });
    },
    backgroundAndBack: async () => {
      await rtl.act(async () => systemState.set('background'));
      await rtl.act(async () => systemState.set('active'));
    },
    state: () => store.getState(),
    toasts,
    get exits() {
      return exits;
    },
    settle,
    end: async () => {
      offToasts();
      exitSpy.mockRestore();
      warnSpy.mockRestore();
      await view.unmount();
      phone.notifications.forgetListener();
      timers.end();
      phone.alerts.open.length = 0;
    },
  };
  // Start-up loads the first screens' modules afresh: slow on a loaded machine.
  await app.until(() => expect(navigation.currentSceneName()).toBeDefined(), 3 * STEP_WAIT_MS);
  return app;
}
