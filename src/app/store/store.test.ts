/*
 * Runs the app's store through its action creators and watches which slices change. Each test
 * builds its own store, and most start from one whose slices have all been moved off their initial
 * values, so that even a reset has something to change. One table pairs a creator with a payload
 * and the slice expected to react; it drives the check that no action type is missing, the check
 * that only that slice changes, and the check that odd keys are dropped. The later groups cover
 * what resets restore, what a thunk is given, and which values the development checks accept in
 * state.
 */
import type { Backend } from '../../backend/client';
import * as actions from './actionTypes';
import { createAppStore, type AppThunk, type RootState } from './index';
import { wholeRecord } from './merge';
import { initialDeliveryState } from './slices/delivery';
import { initialLoginState } from './slices/login';
import { initialMyordersState } from './slices/myorders';
import { initialNotificationsState } from './slices/notifications';
import { initialOffersState } from './slices/offers';
import { initialRegisterFirstStepState } from './slices/registerFirstStep';
import { initialRegisterSecondStepState } from './slices/registerSecondStep';
import { initialSettingsState } from './slices/settings';
import { appStartTime } from './startTime';

// Jest hoists this call above the imports, so the store module already sees the fake when it
// loads. The name is what the test of the default back-end recognises.
jest.mock('../../backend', () => ({ backend: { name: 'default backend' } }));

/**
 * Only passed through and compared, so it needs none of the real request functions; the double
 * cast is there because the object does not have them.
 */
const fakeBackend = { name: 'test backend' } as unknown as Backend;
type SliceKey = keyof RootState;
/**
 * Parameters typed `never[]` let creators with different payload types share one table. The price
 * is that each call has to cast its payload to `never`.
 */
type AnyActionCreator = ((...args: never[]) => { type: string }) & { type: string };

/** A store whose every slice already differs from its initial value. */
function primedStore() {
  const store = createAppStore({ backend: fakeBackend });
  // The marker is 1 here, 2 in the `cases` payloads and 4 in the prototype test. The values must
  // differ: writing an equal value could leave the slice object the same, and the action would
  // look unhandled.
  store.dispatch(actions.deliveryUpdateState(wholeRecord({ marker: 1, badgeText: 3, SubTot: 5 })));
  store.dispatch(actions.loginUpdateState(wholeRecord({ marker: 1 })));
  store.dispatch(actions.registerFirstUpdateState(wholeRecord({ marker: 1 })));
  store.dispatch(actions.registerSecondUpdateState(wholeRecord({ marker: 1 })));
  store.dispatch(actions.myordersUpdateState(wholeRecord({ marker: 1 })));
  store.dispatch(actions.profileUpdateState(wholeRecord({ marker: 1 })));
  store.dispatch(actions.offersUpdateState(wholeRecord({ marker: 1 })));
  store.dispatch(actions.settingsUpdateState(wholeRecord({ marker: 1 })));
  store.dispatch(actions.notificationsUpdateState(wholeRecord({ marker: 1 })));
  store.dispatch(actions.updateInvoiceItems(wholeRecord({ marker: 1 })));
  return store;
}

/**
 * Each row holds a creator, a payload it accepts and the one slice that must react. A new action
 * type needs a row here, or the completeness test below fails.
 */
const cases: [AnyActionCreator, unknown, SliceKey][] = [
  [actions.deliveryUpdateState, { marker: 2 }, 'delivery'],
  [actions.deliveryLoadItems, [{ ID: '1' }], 'delivery'],
  [actions.deliveryCalcOrder, { SubTot: 1, Disc: 0, Tax: 0, Net: 1, Lines: [] }, 'delivery'],
  [actions.deliveryClearBasket, undefined, 'delivery'],
  [actions.deliveryResetState, '', 'delivery'],
  [actions.loginUpdateState, { marker: 2 }, 'login'],
  [actions.loginResetState, undefined, 'login'],
  [actions.registerFirstUpdateState, { marker: 2 }, 'registerFirstStep'],
  [actions.registerFirstResetState, undefined, 'registerFirstStep'],
  [actions.registerFirstSetupUser, { FIRSTNAME: 'Sara' }, 'registerFirstStep'],
  [actions.registerSecondUpdateState, { marker: 2 }, 'registerSecondStep'],
  [actions.registerSecondSetupUser, { USERNAME: 'sara' }, 'registerSecondStep'],
  [actions.registerSecondResetState, undefined, 'registerSecondStep'],
  [actions.myordersUpdateState, { marker: 2 }, 'myorders'],
  [actions.myordersLoadOrders, [{ ID: '5' }], 'myorders'],
  [actions.myordersViewOrder, { response: { Lines: [] }, item: { NOTE: 'x' } }, 'myorders'],
  [actions.myordersResetState, '', 'myorders'],
  [actions.myordersRateDelivery, '77', 'myorders'],
  [actions.profileUpdateState, { marker: 2 }, 'profile'],
  [actions.offersUpdateState, { marker: 2 }, 'offers'],
  [actions.offersResetState, undefined, 'offers'],
  [actions.settingsUpdateState, { marker: 2 }, 'settings'],
  [actions.settingsResetState, undefined, 'settings'],
  [actions.notificationsUpdateState, { marker: 2 }, 'notifications'],
  [actions.notificationsResetState, undefined, 'notifications'],
  [actions.updateInvoiceItems, { marker: 2 }, 'driver'],
  [actions.resetInvoiceItems, { ivcID: '9' }, 'driver'],
];

describe('the root reducer', () => {
  it('holds the ten slices under the screens’ route names', () => {
    // Comparing arrays pins the order of the slices as well as their names.
    expect(Object.keys(createAppStore({ backend: fakeBackend }).getState())).toEqual([
      'delivery',
      'login',
      'registerFirstStep',
      'registerSecondStep',
      'myorders',
      'profile',
      'offers',
      'settings',
      'notifications',
      'driver',
    ]);
  });

  it('has a case below for every action type', () => {
    // The module's exports are taken as unknown values, and only functions carrying a `type` count
    // as action creators; other exports are passed over.
    const declared = (Object.values(actions) as unknown[])
      .filter((value): value is AnyActionCreator => typeof value === 'function' && 'type' in value)
      .map((creator) => creator.type);
    // Both lists are sorted, so the order of the rows is free. They are compared as lists and not
    // as sets, so a row entered twice fails too.
    expect(cases.map(([creator]) => creator.type).sort()).toEqual(declared.sort());
  });

  // The type is put first only to fill the %s of the test's title, which is why the callback takes
  // it and leaves it unused.
  it.each(cases.map(([creator, payload, key]) => [creator.type, creator, payload, key] as const))(
    '%s is handled by its slice alone',
    (_type, creator, payload, key) => {
      const store = primedStore();
      const before = store.getState();
      store.dispatch(creator(payload as never));
      const after = store.getState();

      // Slices are compared by reference: a reducer that ignores an action returns the object it
      // was given. For `loginResetState` the result must be exactly ['login']; a second slice
      // reacting to the same type would add its key and fail.
      const changed = (Object.keys(after) as SliceKey[]).filter((k) => after[k] !== before[k]);
      expect(changed).toEqual([key]);
    },
  );

  // Chosen by the suffix of the type, so a further update action joins this test as soon as it has
  // its row in `cases`.
  const updates = cases.filter(([creator]) => creator.type.endsWith('_UPDATE_STATE'));
  it.each(updates.map(([creator]) => [creator.type, creator] as const))(
    '%s skips keys that name the prototype',
    (_type, creator) => {
      // JSON.parse makes `__proto__` an own key of the payload, as data from outside could have
      // it. Written as an object literal, the same text would set the payload's prototype and
      // leave no such key to skip.
      const payload: unknown = JSON.parse(
        '{"__proto__":{"polluted":1},"constructor":{"x":1},"prototype":2,"marker":4}',
      );
      const store = primedStore();
      const slices = Object.keys(store.getState()) as SliceKey[];
      store.dispatch(creator(payload as never));
      // The primed slices hold marker 1, so marker 4 identifies the one that merged this payload.
      // It also shows that an ordinary key beside the skipped ones still gets through.
      const slice = slices
        .map((k) => store.getState()[k] as unknown as Record<string, unknown>)
        .find((state) => state.marker === 4);
      expect(slice).toBeDefined();
      for (const key of ['__proto__', 'constructor', 'prototype']) {
        // Own keys are what count here: `in` would be true for `constructor` on any ordinary
        // object, because it is inherited.
        expect(Object.hasOwn(slice as object, key)).toBe(false);
      }
      // A fresh object would show the key if the merge had written to the prototype that all plain
      // objects share.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  it('copies a user field that is not a text as empty', () => {
    const store = primedStore();
    // String() would throw on the first value, whose `toString` is not a function, and would turn
    // the nested list into 'x'. Both must become empty, while the plain number 1 is kept as the
    // text '1'.
    const user: unknown = JSON.parse(
      '{"FIRSTNAME":{"toString":1},"LASTNAME":[[["x"]]],"GENDER":1}',
    );
    store.dispatch(actions.registerFirstSetupUser(user as never));
    expect(store.getState().registerFirstStep).toMatchObject({
      firstName: '',
      lastName: '',
      gender: '1',
    });
  });

  it('leaves every slice as it was for an action no slice handles', () => {
    const store = primedStore();
    const before = store.getState();
    store.dispatch({ type: 'RATE_DELIVERY', payload: { marker: 3 } });
    // The combined reducer returns the same root object when no slice has changed, so this single
    // identity check covers them all.
    expect(store.getState()).toBe(before);
  });
});

describe('resets', () => {
  const resets: [AnyActionCreator, SliceKey, object][] = [
    [actions.deliveryResetState, 'delivery', initialDeliveryState],
    [actions.loginResetState, 'login', initialLoginState],
    [actions.registerFirstResetState, 'registerFirstStep', initialRegisterFirstStepState],
    [actions.registerSecondResetState, 'registerSecondStep', initialRegisterSecondStepState],
    [actions.myordersResetState, 'myorders', initialMyordersState],
    [actions.offersResetState, 'offers', initialOffersState],
    [actions.settingsResetState, 'settings', initialSettingsState],
    [actions.notificationsResetState, 'notifications', initialNotificationsState],
  ];

  it.each(resets.map(([reset, key, initial]) => [reset.type, reset, key, initial] as const))(
    '%s returns the slice to its initial value',
    (_type, reset, key, initial) => {
      const store = primedStore();
      store.dispatch(reset('' as never));
      // Equality is enough, since a reset may return a copy. A marker left over from priming would
      // still make it fail.
      expect(store.getState()[key]).toEqual(initial);
    },
  );

  it('gives the delivery date the start time, not the time of the reset', () => {
    const store = primedStore();
    // Months count from 0, so this is 1 June 2031, a date that cannot be mistaken for the start
    // time.
    store.dispatch(actions.deliveryUpdateState({ date: new Date(2031, 5, 1) }));
    store.dispatch(actions.deliveryResetState(''));
    expect(store.getState().delivery.date).toEqual(appStartTime);
    expect(store.getState().driver.date).toEqual(appStartTime);
  });
});

describe('the middleware', () => {
  it('calls a thunk with dispatch, getState and the back-end', () => {
    const store = createAppStore({ backend: fakeBackend });
    const seen: unknown[] = [];
    const thunk: AppThunk<string> = (dispatch, getState, extra) => {
      seen.push(extra.backend);
      dispatch(actions.loginUpdateState({ username: 'sara' }));
      // Dispatch is synchronous, so the state read here already holds the name set on the line
      // before.
      seen.push(getState().login.username);
      return 'done';
    };

    expect(store.dispatch(thunk)).toBe('done');
    expect(seen).toEqual([fakeBackend, 'sara']);
  });

  it('hands thunks the app’s back-end when none is given', () => {
    const store = createAppStore();
    const backendSeen = store.dispatch(((_d, _g, extra) => extra.backend) as AppThunk<Backend>);
    expect(backendSeen).toEqual({ name: 'default backend' });
  });

  it('accepts the dates and the slide timer but still reports other non-data values', () => {
    // The store's development checks report values that are not plain data through console.error,
    // so the spies both record those reports and keep them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const timer = setInterval(() => {}, 10000);
    try {
      const store = createAppStore({ backend: fakeBackend });
      store.dispatch(actions.deliveryUpdateState({ date: new Date() }));
      store.dispatch(actions.updateInvoiceItems({ date: new Date() }));
      store.dispatch(actions.offersUpdateState({ interval: timer }));
      // This has to come before the login update below, which provokes an error on purpose.
      expect(errors).not.toHaveBeenCalled();
      // On a loaded machine the dev checks may also say they were slow; that is not about the values.
      const valueWarnings = warnings.mock.calls.filter(
        ([text]) => !String(text).includes('warning threshold'),
      );
      expect(valueWarnings).toEqual([]);

      // The same kind of value that passed as a delivery date is reported under another key, which
      // shows that the exceptions are narrow and the check itself is still on.
      store.dispatch(actions.loginUpdateState(wholeRecord({ when: new Date() })));
      expect(errors).toHaveBeenCalled();
    } finally {
      // Done in `finally` because a failed expectation throws: the interval would go on running
      // and the console would stay muted for later tests.
      clearInterval(timer);
      errors.mockRestore();
      warnings.mockRestore();
    }
  });
});
