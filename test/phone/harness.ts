/**
 * The phone journeys' harness: the app's real root, started as a phone
 * starts it (a fresh set of the app's modules for every launch), on the
 * platform of the Jest project (ios or android), with every platform service
 * of the phone replaced by a recording fake behind its own interface, against
 * the reference farm server on loopback.
 *
 * A `Phone` is the device: its stored keys and keychain, its notification
 * service, its position, its map, web view and date picker. It outlives a
 * launch of the app, so a journey can end the app and start it again, or tap
 * a notification that starts it.
 */
import { farmServerEnv } from '../../scripts/farm-env.cjs';
import { startFarm, type Farm } from './farm';
import {
  FakeAlerts,
  FakeDeviceStore,
  FakeFacebook,
  FakeLocation,
  FakeNotifications,
} from './fakeServices';
import { FakeDatePicker, FakeMaps, FakeWebView } from './fakeViews';
import { launchApp, type App } from './launch';

export type Language = 'en' | 'ar';

export type Phone = {
  language: Language;
  device: FakeDeviceStore;
  alerts: FakeAlerts;
  notifications: FakeNotifications;
  location: FakeLocation;
  facebook: FakeFacebook;
  maps: FakeMaps;
  webView: FakeWebView;
  datePicker: FakeDatePicker;
};

export type Journeys = {
  readonly farm: Farm;
  /** A phone that has never run the app, set to a language (stored as the app's choice). */
  newPhone(language?: Language): Phone;
  /** Starts the app on the phone; the app of the previous launch is ended first. */
  launch(phone: Phone): Promise<App>;
};

let phones = 0;

/** The longest a journey may take. */
const JOURNEY_MS = 180_000;

/**
 * Call once at the top of a test file: the farm runs for the file's tests,
 * and the app of each test is ended after it.
 */
export function phoneJourneys(): Journeys {
  // A journey is many steps, each waited for on its own (STEP_WAIT_MS): the whole may take
  // long on a machine loaded with other test workers.
  jest.setTimeout(JOURNEY_MS);
  let farm: Farm | undefined;
  let current: App | undefined;

  beforeAll(async () => {
    farm = await startFarm();
    // The build's deployment settings, read when a launch first loads them.
    Object.assign(process.env, farmServerEnv(farm.url));
    // The first launch transforms every module of the app, which takes a while on a cold cache:
    // done here once, on a phone of its own, so that each journey's launches are quick.
    await (await launchApp(journeys.newPhone())).end();
  }, JOURNEY_MS);

  afterEach(async () => {
    await current?.end();
    current = undefined;
  });

  afterAll(async () => {
    await farm?.stop();
  });

  const started = () => {
    if (!farm) throw new Error('the farm starts before the tests');
    return farm;
  };

  const journeys: Journeys = {
    get farm() {
      return started();
    },
    newPhone(language = 'en') {
      phones += 1;
      const device = new FakeDeviceStore();
      device.storage.set('language', language);
      return {
        language,
        device,
        alerts: new FakeAlerts(),
        notifications: new FakeNotifications(`journey-${process.pid}-${phones}`),
        location: new FakeLocation(),
        facebook: new FakeFacebook(() => started().url),
        maps: new FakeMaps(),
        webView: new FakeWebView(),
        datePicker: new FakeDatePicker(),
      };
    },
    async launch(phone) {
      await current?.end();
      current = await launchApp(phone);
      return current;
    },
  };
  return journeys;
}
