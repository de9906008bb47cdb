/*
 * Runs the location actions against a real store whose geocoding requests go to a loopback
 * gateway, while the device's position comes from mocks. A test sets the gateway's answer,
 * dispatches an action with a recording host, then checks the delivery slice, the map moves the
 * host noted, the alerts and the requests received. Many cases turn on timing: delayed answers let
 * a newer lookup or a closed screen overtake an older one, and the late answer must then change
 * nothing. The strings are set and the alert recorder started before each test, and the recorder
 * is stopped after it.
 */
import { Alert } from 'react-native';

import { deliveryResetState, deliveryUpdateState } from '../../../app/store/actionTypes';
import { initialDeliveryState } from '../../../app/store/slices/delivery';
import { jsonReply, loopbackGatewayForFile } from '../../../../test/loopbackGateway';
import { deviceLocation } from '../../../platform/location';
import { recordUi, type Recorder } from '../../../../test/appTestKit';
import { buildStringTable } from '../../../i18n/language';
import { setStrings } from '../../../i18n/strings';
import {
  applyLocationFromAddress,
  applyNewLocation,
  getUserLocation,
  onRegionChange,
  setStartingLocation,
} from './locationActions';
import {
  addressAnswer,
  GEOCODE_PATH,
  geocodingStore,
  pointAnswer,
  query,
  recordingHost,
  TEST_KEY,
  type RecordingHost,
} from '../../../../test/locationTestKit';

// Jest lifts this call above the imports, so the actions get these mocks and no platform code
// runs. The bare mocks return undefined until the getUserLocation tests give them results.
jest.mock('../../../platform/location', () => ({
  deviceLocation: {
    requestPermission: jest.fn(),
    servicesEnabled: jest.fn(),
    currentPosition: jest.fn(),
  },
}));

const geocoder = loopbackGatewayForFile();
let ui: Recorder;
beforeEach(() => {
  // Alerts are compared by their English text, so the string table must be in force before an
  // action reads STRINGS.
  setStrings(buildStringTable('en', false));
  ui = recordUi();
});
afterEach(() => ui.stop());

const span = (latitudeDelta: number, longitudeDelta: number) => ({ latitudeDelta, longitudeDelta });
/**
 * The 0.01 span only completes the Region type: onRegionChange keeps the centre and drops the
 * span, so 0.01 is not expected in the slice or in a move.
 */
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  ...span(0.01, 0.01),
});

describe('geocoding requests', () => {
  it('sends GETs with the query keys in order, the address percent-encoded', async () => {
    // One handler serves both directions: a query with latlng is a point lookup and gets an
    // address, while the other kind is an address search and gets a point.
    geocoder.respondWith((r) =>
      query(r).latlng ? addressAnswer('Cairo Street', 'Abdoun') : pointAnswer(31.95, 35.9),
    );
    const store = geocodingStore(geocoder.baseUrl);
    const host = recordingHost();
    await store.dispatch(applyNewLocation(host, { latitude: 31.9454, longitude: 35.9284 }));
    await store.dispatch(applyLocationFromAddress(host, 'Rainbow St; 5 & Co/شارع'));
    // Both dispatches were awaited in turn, so the requests arrived in that order and can be taken
    // apart by position.
    const [reverse, forward] = geocoder.received;
    expect(reverse).toMatchObject({ method: 'GET', path: GEOCODE_PATH });
    expect(reverse?.query).toEqual([
      ['latlng', '31.9454,35.9284'],
      ['key', TEST_KEY],
    ]);
    // The address holds a semicolon, an ampersand, a slash and Arabic letters. Unencoded, the
    // ampersand would end the value early and start another pair, so getting the text back whole
    // shows that it was encoded. The country limit belongs to the address search; the point lookup
    // above goes without it.
    expect(forward?.query).toEqual([
      ['address', 'Rainbow St; 5 & Co/شارع'],
      ['key', TEST_KEY],
      ['components', 'country:JO'],
    ]);
  });
});

describe('applyNewLocation and onRegionChange', () => {
  it('stores the point and the composed address, and moves the map 400 ms to a 0.02 span', async () => {
    geocoder.respondWith(() => addressAnswer('Cairo Street', 'Abdoun'));
    const store = geocodingStore(geocoder.baseUrl);
    const host = recordingHost();
    await store.dispatch(applyNewLocation(host, { latitude: 31.9, longitude: 35.8 }));
    expect(store.getState().delivery).toMatchObject({
      userLocation: { latitude: 31.9, longitude: 35.8 },
      address: 'Cairo Street, Amman, Jordan, Abdoun',
    });
    // Comparing the whole list also proves that the map moved just once.
    expect(host.moves).toEqual([[{ latitude: 31.9, longitude: 35.8, ...span(0.02, 0.02) }, 400]]);
  });

  it.each([
    ['no results', jsonReply({ status: 'ZERO_RESULTS', results: [] })],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['an error status', jsonReply({}, 500)],
  ])(
    'changes nothing for %s; a map move keeps the address but takes the point',
    async (_case, reply) => {
      geocoder.respondWith(() => reply);
      const store = geocodingStore(geocoder.baseUrl);
      // A typed address makes keeping the old value distinguishable from storing an empty one.
      store.dispatch(deliveryUpdateState({ address: 'Typed address' }));
      const host = recordingHost();
      const before = store.getState().delivery.userLocation;
      // Without a composed address applyNewLocation returns before both the move and the dispatch,
      // so the point stays as well.
      await store.dispatch(applyNewLocation(host, { latitude: 31.9, longitude: 35.8 }));
      expect(store.getState().delivery).toMatchObject({
        userLocation: before,
        address: 'Typed address',
      });
      expect(host.moves).toEqual([]);
      // The user has already moved the map here, so onRegionChange stores the centre even when the
      // lookup fails and falls back to the address in the slice.
      await store.dispatch(onRegionChange(host, region(31.97, 35.87), true));
      expect(store.getState().delivery).toMatchObject({
        userLocation: { latitude: 31.97, longitude: 35.87 },
        address: 'Typed address',
      });
    },
  );

  it('keeps only the newest lookup when the geocoder answers in reverse order', async () => {
    // The first request is answered last.
    geocoder.respondWith((r) =>
      query(r).latlng?.startsWith('31.91')
        ? addressAnswer('Old Street', 'Abdoun', 300)
        : addressAnswer('New Street', 'Sweifieh', 10),
    );
    const store = geocodingStore(geocoder.baseUrl);
    const host = recordingHost();
    // Neither dispatch is awaited here. Each action takes its ticket before its first await, so
    // tickets follow the order of the calls: the second holds the newest, its answer after 10 ms
    // is stored, and the one after 300 ms is dropped.
    const first = store.dispatch(onRegionChange(host, region(31.91, 35.91), true));
    const second = store.dispatch(onRegionChange(host, region(31.95, 35.86), true));
    await Promise.all([first, second]);
    expect(store.getState().delivery).toMatchObject({
      userLocation: { latitude: 31.95, longitude: 35.86 },
      address: 'New Street, Amman, Jordan, Sweifieh',
    });

    // A slow lookup of a point does not undo a later address search either.
    const stale = store.dispatch(applyNewLocation(host, { latitude: 31.91, longitude: 35.91 }));
    // The slow lookup may reach the gateway before or after this handler is swapped in. Both
    // handlers answer it with Old Street after 300 ms, so the outcome is the same.
    geocoder.respondWith((r) =>
      query(r).address ? pointAnswer(32.01, 35.87) : addressAnswer('Old Street', 'Abdoun', 300),
    );
    await store.dispatch(applyLocationFromAddress(host, 'Jubeiha'));
    // The stale answer must have come in before the check, or a wrong write could still follow it
    // unseen.
    await stale;
    expect(store.getState().delivery.userLocation).toEqual({ latitude: 32.01, longitude: 35.87 });
  });

  // All three actions take a ticket from the same host, so closing the screen has to silence each
  // of them, including the alert a failed address search would raise.
  it.each([
    [
      'a point lookup',
      (host: RecordingHost) => applyNewLocation(host, { latitude: 31.9, longitude: 35.9 }),
    ],
    ['a map move', (host: RecordingHost) => onRegionChange(host, region(31.9, 35.9), true)],
    ['an address search', (host: RecordingHost) => applyLocationFromAddress(host, 'Nowhere')],
  ])('%s answered after the screen closed leaves the reset slice alone', async (_l, lookup) => {
    // The 200 ms delay keeps the answer on its way while the screen closes and the slice is reset
    // below.
    geocoder.respondWith((r) =>
      query(r).address
        ? { ...(jsonReply({ results: [] }) as object), delayMs: 200 }
        : addressAnswer('Late Street', 'Abdoun', 200),
    );
    const store = geocodingStore(geocoder.baseUrl);
    const host = recordingHost();
    const late = store.dispatch(lookup(host));
    // Going from shown to gone drops the tickets handed out so far. It comes before the reset, so
    // no answer can be stored in the fresh slice.
    host.setShown(false);
    store.dispatch(deliveryResetState(''));
    await late;
    // The whole slice is compared, so a late write to any field would show.
    expect(store.getState().delivery).toEqual(initialDeliveryState);
    expect(host.moves).toEqual([]);
    expect(ui.alerts).toEqual([]);
  });
});

describe('applyLocationFromAddress', () => {
  it('stores the found point and moves the map to it over a street-sized span', async () => {
    geocoder.respondWith(() => pointAnswer(31.9515, 35.9239));
    const store = geocodingStore(geocoder.baseUrl);
    const host = recordingHost();
    await store.dispatch(applyLocationFromAddress(host, 'Rainbow Street'));
    expect(store.getState().delivery.userLocation).toEqual({
      latitude: 31.9515,
      longitude: 35.9239,
    });
    expect(host.moves).toEqual([
      [{ latitude: 31.9515, longitude: 35.9239, ...span(0.00595, 0.007) }, 400],
    ]);
  });

  // These answers differ in shape, but each leaves no usable point, which geocodeAsync turns into
  // the alert and undefined.
  it.each([
    ['no result', jsonReply({ status: 'ZERO_RESULTS', results: [] })],
    ['results of the wrong kind', jsonReply({ results: { lat: 1 } })],
    ['a result without geometry', jsonReply({ results: [{ formatted_address: 'x' }] })],
    ['a body that is not JSON', { body: 'not json' }],
  ])('alerts and keeps the point for %s', async (_case, reply) => {
    geocoder.respondWith(() => reply);
    const store = geocodingStore(geocoder.baseUrl);
    const host = recordingHost();
    const before = store.getState().delivery.userLocation;
    await store.dispatch(applyLocationFromAddress(host, 'Paris'));
    // toBe asks for the very same object, so even a write of equal coordinates would fail here.
    expect(store.getState().delivery.userLocation).toBe(before);
    expect(ui.alerts).toEqual(['UNABLE TO FIND THE REQUESTED LOCATION']);
    expect(host.moves).toEqual([]);
  });

  it('alerts once when leaving the field and the search button both search', async () => {
    geocoder.respondWith(() => jsonReply({ status: 'ZERO_RESULTS', results: [] }));
    const store = geocodingStore(geocoder.baseUrl);
    const host = recordingHost();
    // Both searches find nothing, but the second took the newer ticket. The first one's
    // stillWanted is then false and it stays silent, leaving one alert.
    await Promise.all([
      store.dispatch(applyLocationFromAddress(host, 'Paris')),
      store.dispatch(applyLocationFromAddress(host, 'Paris')),
    ]);
    expect(ui.alerts).toEqual(['UNABLE TO FIND THE REQUESTED LOCATION']);
  });
});

describe('setStartingLocation', () => {
  it.each([
    ['the default point', { ADDRESS: 'Home', LOCATION: '31.9454,35.9284' }, []],
    ['the long default point', { LOCATION: '31.945399999999974,35.92840000000004' }, []],
    [
      'a failed lookup address',
      { ADDRESS: 'Amman, Amman, null', LOCATION: 'undefined,undefined' },
      [],
    ],
    ['no location', { ADDRESS: 'Home' }, []],
    ['a location that is not two numbers', { LOCATION: 'here,there' }, []],
    [
      'an unknown point with an address',
      { ADDRESS: 'Sweifieh@@Abdoun', LOCATION: 'undefined,undefined' },
      [['address', 'Sweifieh']],
    ],
    ['a stored point', { ADDRESS: 'Home', LOCATION: '31.98,35.88' }, [['latlng', '31.98,35.88']]],
  ])('%s', async (_case, user, lookups) => {
    geocoder.respondWith((r) =>
      query(r).latlng ? addressAnswer('Street', 'Rabieh') : pointAnswer(31.95, 35.86),
    );
    const store = geocodingStore(geocoder.baseUrl);
    // A new host for each row matters: after any earlier lookup pointTouched would be true and the
    // action would return at once.
    await store.dispatch(setStartingLocation(recordingHost(), user));
    expect(geocoder.received.map((r) => r.query[0])).toEqual(lookups);
  });

  it('leaves the point the person panned to before it came, until the screen is shown again', async () => {
    geocoder.respondWith(() => addressAnswer('Wadi Saqra', 'Sweifieh'));
    const store = geocodingStore(geocoder.baseUrl);
    const host = recordingHost();
    const stored = { ADDRESS: 'Home@@Shmeisani', LOCATION: '31.98,35.88' };
    await store.dispatch(onRegionChange(host, region(31.9539, 35.8611), true));
    await store.dispatch(setStartingLocation(host, stored));
    expect(store.getState().delivery.userLocation).toEqual({
      latitude: 31.9539,
      longitude: 35.8611,
    });
    // The single request is the pan's own address lookup; the stored point sent none.
    expect(geocoder.received).toHaveLength(1);
    expect(host.moves).toEqual([]);

    // Closing drops the tickets and showing again takes the newest as the new mark. If the pan
    // made it 1 against a mark of 0, closing makes it 2 and showing sets the mark to 2, so the
    // point counts as untouched again.
    host.setShown(false);
    host.setShown(true);
    await store.dispatch(setStartingLocation(host, stored));
    expect(store.getState().delivery.userLocation).toEqual({ latitude: 31.98, longitude: 35.88 });
  });
});

describe('getUserLocation', () => {
  const location = jest.mocked(deviceLocation);
  // Presses YES in the latest alert by running the button's handler from the third argument of
  // Alert.alert. If there is no such alert or button nothing happens, and the test fails at its
  // later checks instead.
  const pressYes = () => {
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2];
    buttons?.find((b) => b.text === 'YES')?.onPress?.();
  };
  // getUserLocation returns no promise: its work starts in the button's handler and runs on
  // unawaited. A fixed 50 ms pause stands in for it, so the mocked steps and the gateway's answer
  // must fit into that time.
  const settle = () => new Promise((r) => setTimeout(r, 50));

  beforeEach(() => {
    // mockReset clears the recorded calls as well as the results, so a check that currentPosition
    // was not called sees just its own test. The results must therefore be set again afterwards.
    Object.values(location).forEach((step) => step.mockReset());
    location.requestPermission.mockResolvedValue(true);
    location.servicesEnabled.mockResolvedValue(true);
    location.currentPosition.mockResolvedValue({ latitude: 31.96, longitude: 35.864 });
  });

  it('asks at every tap, then looks the position up and moves there', async () => {
    geocoder.respondWith(() => addressAnswer('Medina Street', "Tla' Al-Ali"));
    const store = geocodingStore(geocoder.baseUrl);
    const host = recordingHost();
    store.dispatch(getUserLocation(host));
    // The second tap comes while the first question is still open and must ask again; pressYes
    // then answers this later one.
    store.dispatch(getUserLocation(host));
    expect(ui.alerts).toHaveLength(2);
    expect(ui.alerts[0]).toContain('LOCATION ACCESS');
    pressYes();
    await settle();
    expect(store.getState().delivery).toMatchObject({
      userLocation: { latitude: 31.96, longitude: 35.864 },
      address: "Medina Street, Amman, Jordan, Tla' Al-Ali",
    });
  });

  // The middle column names the mocked step that answers false; as const keeps it a literal type,
  // so it can index the mocks.
  it.each([
    ['the permission is refused', 'requestPermission', 'PERMISSION TO ACCESS LOCATION WAS DENIED'],
    ['location services are off', 'servicesEnabled', 'PLEASE ENABLE LOCATION SERVICES.'],
  ] as const)('says so when %s', async (_case, step, message) => {
    location[step].mockResolvedValue(false);
    const store = geocodingStore(geocoder.baseUrl);
    store.dispatch(getUserLocation(recordingHost()));
    pressYes();
    await settle();
    // The first alert is the question itself, so the refusal is the last one.
    expect(ui.alerts.at(-1)).toBe(message);
    expect(location.currentPosition).not.toHaveBeenCalled();
    expect(geocoder.received).toEqual([]);
  });

  it('does nothing once the screen is gone, and nothing when no position can be read', async () => {
    const store = geocodingStore(geocoder.baseUrl);
    store.dispatch(getUserLocation(recordingHost(false)));
    expect(ui.alerts).toEqual([]);
    // With no position the loader is hidden again and applyNewLocation is not dispatched, hence no
    // request.
    location.currentPosition.mockResolvedValue(undefined);
    store.dispatch(getUserLocation(recordingHost()));
    pressYes();
    await settle();
    expect(geocoder.received).toEqual([]);
  });
});
