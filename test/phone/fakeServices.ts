/**
 * Recording fakes of the phone's platform services that draw nothing: the
 * system alert, notifications, the position, Facebook's sign-in, the share
 * sheet, the restart, the keychain and the key-value store. Each keeps its
 * state here, outside the app's modules, so that it lives across launches of
 * the app like the phone it stands for; `exports()` gives what the app
 * imports in its place.
 */
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import type { AlertButton, AlertOptions, AlertService } from '../../src/platform/alert';
import type { FacebookService } from '../../src/platform/facebook';
import type { DevicePosition, LocationService } from '../../src/platform/location';
import type {
  LocalNotification,
  NotificationData,
  NotificationEvent,
  NotificationsTwin,
} from '../../src/platform/notifications';
import type { RestartService } from '../../src/platform/restart';
import type { SecureStoreTwin } from '../../src/platform/secureStore';
import type { ShareService } from '../../src/platform/share';
import { hostFetch } from './farm';

export type ShownAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

/** The system alert: what is shown, and a press on one of its buttons. */
export class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  /** Alerts still on the screen, newest last. */
  readonly open: ShownAlert[] = [];

  exports(): AlertService {
    return {
      showAlert: (
        title: string,
        message: string | undefined,
        buttons: AlertButton[],
        options?: AlertOptions,
      ) => {
        const alert = { title, message, buttons, cancelable: options?.cancelable ?? true };
        this.shown.push(alert);
        this.open.push(alert);
      },
    };
  }

  /** Title and message of each alert shown, in order. */
  texts(): string[] {
    return this.shown.map((a) => [a.title, a.message].filter(Boolean).join(' | '));
  }

  /** Android's back button on an alert: a cancelable one closes without a button's action. */
  backPressed(): void {
    const top = this.open.at(-1);
    if (top?.cancelable) this.open.pop();
  }

  /** Presses the button `text` of the newest open alert that has it (an alert with none has "OK"). */
  press(text: string): void {
    for (let i = this.open.length - 1; i >= 0; i--) {
      const alert = this.open[i];
      const button = alert.buttons.find((b) => b.text === text);
      if (button || (alert.buttons.length === 0 && text === 'OK')) {
        this.open.splice(i, 1);
        button?.onPress?.();
        return;
      }
    }
    throw new Error(`no open alert has a button "${text}"; shown: ${this.texts().join(' / ')}`);
  }
}

/** Push and local notifications: the permission, the token, what is scheduled, the badge, and events. */
export class FakeNotifications {
  permission: 'granted' | 'denied' = 'granted';
  readonly token: string;
  scheduled: LocalNotification[] = [];
  readonly badges: number[] = [];
  private listener: ((event: NotificationEvent) => void) | undefined;
  /** A tap that opened the app: handed over when the app subscribes, as the system does. */
  launchedBy: NotificationData | undefined;

  constructor(name: string) {
    this.token = `ExponentPushToken[${name}]`;
  }

  exports(): NotificationsTwin {
    const granted = async () => this.permission === 'granted';
    return {
      notifications: {
        canSchedule: true,
        ensurePermission: granted,
        hasPermission: granted,
        schedule: async (notification) => void this.scheduled.push(notification),
        cancelAllScheduled: async () => void (this.scheduled = []),
        setBadgeCount: async (count) => void this.badges.push(count),
        subscribe: (listener) => {
          this.listener = listener;
          const launch = this.launchedBy;
          this.launchedBy = undefined;
          if (launch) {
            void Promise.resolve().then(() => listener({ origin: 'selected', data: launch }));
          }
        },
      },
      getPushNotificationsToken: async () => ((await granted()) ? this.token : ''),
    };
  }

  /** The app is gone (a new launch subscribes again). */
  forgetListener(): void {
    this.listener = undefined;
  }

  private deliver(event: NotificationEvent): void {
    if (!this.listener) throw new Error('the app has not subscribed to notifications');
    this.listener(event);
  }

  /** A notification arrives while the app runs. */
  receive(data: NotificationData): void {
    this.deliver({ origin: 'received', data });
  }

  /** The user taps a notification. */
  tap(data: NotificationData): void {
    this.deliver({ origin: 'selected', data });
  }
}

/** The device's position behind its permission. */
export class FakeLocation {
  permitted = true;
  position: DevicePosition | undefined;

  exports(): LocationService {
    return {
      deviceLocation: {
        requestPermission: async () => this.permitted,
        servicesEnabled: async () => true,
        currentPosition: async () => (this.permitted ? this.position : undefined),
      },
    };
  }
}

/** Facebook's SDK: initialisations, and a sign-in that the farm's Facebook stand-in grants. */
export class FakeFacebook {
  initialized = 0;
  person = { name: 'Test Farmer', email: 'fb.tester@example.com' };

  constructor(private readonly farmUrl: () => string) {}

  exports(appId: string): FacebookService {
    return {
      initializeFacebook: () => void (this.initialized += 1),
      facebookLogin: async () => {
        const query = new URLSearchParams({
          client_id: appId,
          redirect_uri: 'fbconnect://success',
          state: 'journey',
          ...this.person,
        });
        const res = await hostFetch(`${this.farmUrl()}/fb/dialog/continue?${query}`, {
          redirect: 'manual',
        });
        const fragment = (res.headers.get('location') ?? '').split('#')[1] ?? '';
        const accessToken = new URLSearchParams(fragment).get('access_token');
        if (!accessToken) throw new Error('the Facebook stand-in issued no token');
        return { accessToken };
      },
    };
  }
}

/** What the app's device storage calls of the key-value store. */
type AppAsyncStorage = Pick<
  AsyncStorageStatic,
  | 'getItem'
  | 'setItem'
  | 'removeItem'
  | 'multiGet'
  | 'multiSet'
  | 'multiRemove'
  | 'getAllKeys'
  | 'clear'
>;

/** The rest of the phone's services: the keychain, the key-value store, the share sheet, the restart. */
export class FakeDeviceStore {
  readonly storage = new Map<string, string>();
  readonly keychain = new Map<string, string>();
  readonly shared: string[] = [];
  restarts = 0;

  asyncStorage(): { __esModule: true; default: AppAsyncStorage } {
    const data = this.storage;
    return {
      __esModule: true,
      default: {
        getItem: async (key: string) => data.get(key) ?? null,
        setItem: async (key: string, value: string) => void data.set(key, value),
        removeItem: async (key: string) => void data.delete(key),
        multiGet: async (keys: readonly string[]) =>
          keys.map((key) => [key, data.get(key) ?? null] as [string, string | null]),
        multiSet: async (pairs: readonly (readonly [string, string])[]) =>
          pairs.forEach(([key, value]) => data.set(key, value)),
        multiRemove: async (keys: readonly string[]) => keys.forEach((key) => data.delete(key)),
        getAllKeys: async () => [...data.keys()],
        clear: async () => data.clear(),
      },
    };
  }

  secureStore(): SecureStoreTwin {
    const secrets = this.keychain;
    return {
      secureStore: {
        getItem: async (key: string) => secrets.get(key) ?? null,
        setItem: async (key: string, value: string) => void secrets.set(key, value),
        deleteItem: async (key: string) => void secrets.delete(key),
      },
    };
  }

  share(): ShareService {
    return { shareText: async (message: string) => (this.shared.push(message), 'shared' as const) };
  }

  restart(): RestartService {
    return { restartApp: async () => void (this.restarts += 1) };
  }
}
