/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh under a fake clock */
import type { Backend } from '../../backend/client';

jest.mock('../../backend', () => ({ backend: {} }), { virtual: true });

type StoreModules = typeof import('./index') & typeof import('./actionTypes');

describe('the start time', () => {
  afterEach(() => jest.useRealTimers());

  it('stays the dates’ initial value for the life of the app', () => {
    const started = new Date('2030-03-01T08:00:00Z');
    jest.useFakeTimers({ now: started });
    let app!: StoreModules;
    // A fresh module registry makes the start time be read again, now under the fake clock.
    jest.isolateModules(() => {
      app = { ...require('./index'), ...require('./actionTypes') };
    });

    // The clock moves on before the store exists, so a date taken at store creation would fail.
    jest.setSystemTime(new Date('2030-03-02T09:30:00Z'));
    const store = app.createAppStore({ backend: {} as Backend });
    expect(store.getState().driver.date).toEqual(started);

    // Moves the date away first, so the reset has something to restore.
    store.dispatch(app.deliveryUpdateState({ date: new Date() }));
    store.dispatch(app.deliveryResetState(''));
    expect(store.getState().delivery.date).toEqual(started);
  });
});
