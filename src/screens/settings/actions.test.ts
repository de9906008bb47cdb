/*
 * Dispatches the settings thunks on a store wired to a loopback gateway, then compares the slice,
 * the stored texts, the alerts and the requests received. Scheduling reminders and opening the
 * login are mocked. Cases write the storage they need before dispatching and otherwise count on
 * finding it empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { jsonReply, type Reply } from '../../../test/loopbackGateway';
import { openLoginScene } from '../../app/navigation/navigationService';
import { actionTestBed, settleLoader, storeFor } from '../../../test/appTestKit';
import {
  applyCustomDays,
  chooseReminder,
  loadSettings,
  resetCustomDays,
  toggleDay,
  toggleRecNewsInfo,
  updateState,
} from './actions';

// The reminders' phone service is not under test here.
jest.mock('../../storage/reminders', () => ({
  ...jest.requireActual('../../storage/reminders'),
  schedualReminders: jest.fn(async () => undefined),
}));

// Jest hoists this above the imports, so the actions get the mock, whose recorded calls the guest
// case reads.
jest.mock('../../app/navigation/navigationService', () => ({ openLoginScene: jest.fn() }));

const { gateway, ui } = actionTestBed();
/**
 * The gateway's address is read when a test calls this, not while the file loads.
 */
const newStore = () => storeFor(gateway.gatewayUrl);

describe('settings', () => {
  it.each([
    ['nothing stored: both on, every week, no days', {}, [true, true, 1, []]],
    [
      'stored values',
      { recNewsInfo: 'false', invByEmail: 'false', reminder: '2', customReminderDays: '[4,0]' },
      [false, false, 2, [0, 4]],
    ],
    [
      'only an exact "false" is off; junk gives the defaults',
      { recNewsInfo: 'FALSE', invByEmail: '0', reminder: 'x', customReminderDays: '{' },
      [true, true, 1, []],
    ],
  ])('reads %s', async (_label, stored, expected) => {
    // Written as raw text, past the actions, so that junk can be stored. '[4,0]' comes back as [0,
    // 4] because reading sorts the days.
    await AsyncStorage.multiSet(Object.entries(stored));
    const store = newStore();
    await store.dispatch(loadSettings());
    const s = store.getState().settings;
    expect([s.recNewsInfo, s.invByEmail, s.reminder, s.customReminderDays]).toEqual(expected);
  });

  // The columns are label, reply, value shown, text stored and alerts. The switch starts on, so
  // `true` with null means that nothing changed.
  it.each<[string, Reply, boolean, string | null, string[]]>([
    ['any answer takes the change', jsonReply({ ERROR: 'whatever' }), false, 'false', []],
    ['no answer keeps the old value', 'drop', true, null, ['YOU ARE OFFLINE']],
    [
      'a refusal keeps it, with the reason',
      jsonReply({ ERROR: 'Unknown user' }, 404),
      true,
      null,
      ['Unknown user'],
    ],
    [
      'a bare refusal keeps it',
      { status: 500 },
      true,
      null,
      ['THE FARM DID NOT ACCEPT THE REQUEST'],
    ],
  ])('news switch: %s', async (_label, reply, shown, stored, alerts) => {
    gateway.respondWith(() => reply);
    // These two keys make the user count as logged in; without them the thunk would turn to the
    // login and send nothing.
    await AsyncStorage.multiSet([
      ['username', 'sara'],
      ['loggedIn', '1'],
    ]);
    const store = newStore();
    await store.dispatch(toggleRecNewsInfo(false));
    await settleLoader();
    expect(store.getState().settings.recNewsInfo).toBe(shown);
    expect(await AsyncStorage.getItem('recNewsInfo')).toBe(stored);
    expect(ui.alerts).toEqual(alerts);
    // The body is a list of pairs, hence the Map. Off travels as '0' although it is stored as
    // 'false', and even the dropped request reached the gateway.
    const sent = new Map(gateway.received.at(-1)!.body);
    expect([sent.get('user'), sent.get('val')]).toEqual(['sara', '0']);
  });

  it('news switch of a guest: the login is shown, nothing is sent or changed', async () => {
    const store = newStore();
    await store.dispatch(toggleRecNewsInfo(false));
    // With nothing stored the user is a guest, and the thunk returns before it calls the backend.
    expect(jest.mocked(openLoginScene).mock.calls).toEqual([['login', { isGuest: true }]]);
    expect(gateway.received).toEqual([]);
    expect(store.getState().settings.recNewsInfo).toBe(true);
  });

  it('applies custom days (sorted, never Friday) and drops unapplied toggles on closing', async () => {
    const store = newStore();
    // The toggles turn [2] into [2, 5] and then [0, 2, 5]; applyCustomDays cleans out the 5 and
    // stores [0, 2].
    await store.dispatch(applyCustomDays(toggleDay(toggleDay([2], 5), 0)));
    expect(await AsyncStorage.getItem('reminder')).toBe('2');
    expect(await AsyncStorage.getItem('customReminderDays')).toBe('[0,2]');

    // This changes the slice only, as a toggle in the dialog does, so the read from storage undoes
    // it.
    store.dispatch(updateState({ customReminderDays: [1] }));
    await store.dispatch(resetCustomDays());
    expect(store.getState().settings.customReminderDays).toEqual([0, 2]);

    // chooseReminder writes just the kind, so the custom days outlast a change to another
    // reminder.
    await store.dispatch(chooseReminder(0));
    expect(await AsyncStorage.getItem('reminder')).toBe('0');
    expect(await AsyncStorage.getItem('customReminderDays')).toBe('[0,2]');
  });
});
