/*
 * Runs the home screen's actions on a real store against a local gateway and checks the state, the
 * device storage, the alerts and the requests that result. Each test sets the replies with
 * `answer`, makes a store with `newStore`, dispatches and then looks at the outcome. The gateway
 * is shared by the whole file, so its list of received requests is emptied before each test. Where
 * an action leaves work running after its promise, `settleLoader` has to come before the checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { jsonReply, type Reply } from '../../../test/loopbackGateway';
import { getNotifcations } from '../../storage/notificationList';
import { actionTestBed, settleLoader, storeFor } from '../../../test/appTestKit';
import {
  checkAppStatus,
  chooseCustomer,
  filterCustomers,
  loadCustomers,
  loadOffers,
  refreshUserLocation,
  searchCustomers,
} from './actions';

const bed = actionTestBed();
const { gateway, ui } = bed;

/** Answers each action from the table; anything else gets a 404. */
function answer(table: Record<string, Reply>) {
  // The body is a list of name and value pairs, and its `action` picks the reply. Calling `answer`
  // again within a test swaps the whole table, which is how a later load is made to fail.
  gateway.respondWith((r) => table[new Map(r.body).get('action') ?? ''] ?? { status: 404 });
}
/**
 * A function, so that it reads the requests received up to the moment of the call, in order of
 * arrival.
 */
const actions = () => gateway.received.map((r) => new Map(r.body).get('action'));
const newStore = () => storeFor(gateway.gatewayUrl);

beforeEach(() => {
  // Lets tests take `received[0]` as their own first request.
  gateway.received.length = 0;
});

describe('the customer filter', () => {
  const customers = [
    { NAME: 'RANIA HADDAD' },
    { NAME: 'Omar Khalil' },
    { USERNAME: 'x' },
    { NAME: 'Samer' },
    { NAME: 'رانية حداد' },
  ];
  // The one entry without a NAME matches no search text, yet it stays in the list when the text is
  // empty; it is the `undefined` in that row. The Arabic search differs from the stored name in
  // its last letter and has spaces around it.
  it.each([
    ['small letters find capitals', 'rania', ['RANIA HADDAD']],
    ['the middle of a name', 'khal', ['Omar Khalil']],
    ['several, in list order', 'a', ['RANIA HADDAD', 'Omar Khalil', 'Samer']],
    ['an Arabic name by its plain letters', ' رانيه ', ['رانية حداد']],
    [
      'an empty text keeps all',
      '',
      ['RANIA HADDAD', 'Omar Khalil', undefined, 'Samer', 'رانية حداد'],
    ],
    ['nothing matches', 'zz', []],
  ])('%s', (_label, search, names) => {
    expect(filterCustomers(customers, search).map((c) => c.NAME)).toEqual(names);
  });

  it('filters only once the customers are loaded, and a failed load leaves an empty picker', async () => {
    answer({ 'GET.USERS': { status: 500 } });
    const store = newStore();
    // No customers are loaded yet, so the action stores the text and filters nothing.
    store.dispatch(searchCustomers('ra'));
    expect(store.getState().offers.userSearch).toBe('ra');
    await store.dispatch(loadCustomers());
    // The failed load leaves `customers` undefined, which still means "not loaded" to the search,
    // while the picker gets an empty array it can show.
    expect(store.getState().offers.customers).toBeUndefined();
    expect(store.getState().offers.filteredCustomers).toEqual([]);

    answer({ 'GET.USERS': jsonReply(customers) });
    await store.dispatch(loadCustomers());
    store.dispatch(searchCustomers('OMAR'));
    expect(store.getState().offers.filteredCustomers).toEqual([{ NAME: 'Omar Khalil' }]);
  });
});

describe('loadOffers', () => {
  // The second offer has no title or url and a number as caption: missing fields must become empty
  // texts, and 7 must become '7'.
  const ADV = [
    { title: 'Fresh boxes', caption: 'Every week', url: 'http://x/1.png' },
    { caption: 7 },
  ];

  it('makes slides, adds each new notification in order and shows the dot', async () => {
    answer({
      ADV: jsonReply(ADV),
      NOTIFICATIONS: jsonReply([
        { TITLE: 'A', MSG: 'a', READ: 0 },
        { TITLE: 'B', MSG: 'b', READ: 0 },
      ]),
    });
    const store = newStore();
    await store.dispatch(loadOffers());
    const { offers, badgeText } = store.getState().offers;
    expect(offers).toEqual([
      { offerTitle: 'Fresh boxes', offerCaption: 'Every week', url: 'http://x/1.png' },
      { offerTitle: '', offerCaption: '7', url: '' },
    ]);
    // Two notifications came, but the dot is a flag: any count above 0 gives 1.
    expect(badgeText).toBe(1);
    // Each one is put in front of the list, so the one added last comes first.
    expect((await getNotifcations('')).data.map((n) => n.TITLE)).toEqual(['B', 'A']);
  });

  // In the last row the dot is 0 although an unread entry is stored: when the fetch fails, the
  // stored list isn't consulted.
  it.each([
    ['no new entry, one stored unread', jsonReply([]), [{ READ: 0 }, { READ: '0' }], 1],
    ['no new entry, all read', jsonReply([]), [{ READ: 1 }], 0],
    ['no answer to NOTIFICATIONS', { status: 500 }, [{ READ: 0 }], 0],
  ] as const)('dot with %s', async (_label, reply, stored, dot) => {
    await AsyncStorage.setItem('NOTIFICATIONS', JSON.stringify({ data: stored }));
    answer({ ADV: jsonReply([]), NOTIFICATIONS: reply });
    const store = newStore();
    await store.dispatch(loadOffers());
    expect(store.getState().offers.badgeText).toBe(dot);
    expect(store.getState().offers.offers).toEqual([]);
  });

  it('without an answer says YOU ARE OFFLINE, keeps the slides and asks for no notifications', async () => {
    answer({ ADV: jsonReply(ADV) });
    const store = newStore();
    await store.dispatch(loadOffers());
    answer({ ADV: 'drop' });
    // Drops the first load's requests, so that the check below sees those of the failed load
    // alone. That load returns before it asks for notifications.
    gateway.received.length = 0;
    await store.dispatch(loadOffers());
    await settleLoader();
    expect(ui.alerts).toEqual(['YOU ARE OFFLINE']);
    expect(store.getState().offers.offers).toHaveLength(2);
    expect(actions()).toEqual(['ADV']);
  });
});

describe('checkAppStatus', () => {
  // The message is shown when ordering is stopped and the text isn't blank; STOP counts both as a
  // boolean and as the text 'true'.
  it.each([
    ['stopped with a message', { STOP: true, MESSAGE: 'Closed for Eid' }, true, ['Closed for Eid']],
    ['stopped without a message', { STOP: true, MESSAGE: '' }, true, []],
    ['stopped, as text', { STOP: 'true' }, true, []],
    ['open, message ignored', { STOP: false, MESSAGE: 'x' }, false, []],
  ])('%s', async (_label, reply, disabled, alerts) => {
    answer({ 'IS.APP.DISABLED': jsonReply(reply) });
    const store = newStore();
    await store.dispatch(checkAppStatus());
    expect(store.getState().offers.isDisabled).toBe(disabled);
    expect(ui.alerts).toEqual(alerts);
    expect(new Map(gateway.received[0]!.body).get('lang')).toMatch(/^en/);
  });

  it('keeps the value when no answer comes', async () => {
    answer({ 'IS.APP.DISABLED': jsonReply({ STOP: true }) });
    const store = newStore();
    await store.dispatch(checkAppStatus());
    // An empty table answers 404, so the action returns before it touches `isDisabled`.
    answer({});
    await store.dispatch(checkAppStatus());
    expect(store.getState().offers.isDisabled).toBe(true);
  });
});

describe('the location refresh', () => {
  // A key that was not saved reads as null, which tells "nothing stored" from a stored empty text.
  const stored = async () =>
    Object.fromEntries(
      await AsyncStorage.multiGet(['location', 'address', 'addressNote', 'mobile']),
    );

  // '31.9,3' has exactly the 6 characters required and '31.95' one too few. A short point discards
  // the whole answer, the address and phone included.
  it.each([
    ['a point of 6 characters or more stores all four', '31.9,3', true],
    ['5 characters store nothing', '31.95', false],
    ['an empty point stores nothing', '', false],
  ])('%s', async (_label, LOCATION, stores) => {
    answer({
      'GET.LOCATION': jsonReply({
        LOCATION,
        ADDRESS: 'Abdoun',
        ADDRESS_NOTE: 'gate',
        MOBILE: '0791',
      }),
    });
    await AsyncStorage.setItem('username', 'sara');
    await newStore().dispatch(refreshUserLocation());
    // The action starts its four saves without awaiting them, so they must finish before storage
    // is read.
    await settleLoader();
    expect(await stored()).toEqual(
      stores
        ? { location: LOCATION, address: 'Abdoun', addressNote: 'gate', mobile: '0791' }
        : { location: null, address: null, addressNote: null, mobile: null },
    );
    expect(new Map(gateway.received[0]!.body).get('user')).toBe('sara');
  });

  it("choosing a customer stores them and fetches the customer's location", async () => {
    answer({
      'GET.LOCATION': jsonReply({ LOCATION: '31.95,35.91', ADDRESS: 'Rabieh', MOBILE: '0795' }),
    });
    await AsyncStorage.setItem('username', 'admin');
    await newStore().dispatch(chooseCustomer({ NAME: 'Rania', USERNAME: 'rania', MOBILE: '0795' }));
    await settleLoader();
    expect(await AsyncStorage.getItem('customerUSERNAME')).toBe('rania');
    expect(await AsyncStorage.getItem('customerMOBILE')).toBe('0795');
    // The administrator is the stored user, yet the request carries the customer's name. This
    // holds because the customer is stored before the location is fetched; in the other order
    // 'admin' would be sent.
    expect(new Map(gateway.received[0]!.body).get('user')).toBe('rania');
    expect((await stored()).address).toBe('Rabieh');
  });
});
