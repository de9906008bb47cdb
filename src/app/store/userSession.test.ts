/*
 * Checks that nothing of one user's session carries over to the next. A helper stores an
 * administrator's login with a chosen customer and leaves a requested review and a reorder in the
 * store; each test then ends that session or begins another on top of it, and reads back both the
 * device storage and the slices.
 */
import { saveToAS } from '../../storage/deviceStorage';
import { getUserObject, saveLoginInfo } from '../../storage/userRecord';
import { freshDevice } from '../../../test/appTestKit';
import { deliveryUpdateState, rateDelivery } from './actionTypes';
import { createAppStore } from './index';
import { beginUserSession, endUserSession } from './userSession';

/**
 * Jest lets a hoisted mock factory refer to an outside variable only if its name starts with
 * `mock`.
 */
const mockCancels: string[] = [];
jest.mock('../../platform/notifications', () => ({
  notifications: {
    canSchedule: true,
    // `void` drops the new length that push returns, so the promise yields undefined.
    cancelAllScheduled: async () => void mockCancels.push('cancel'),
  },
}));

/**
 * An administrator acting for a customer, with a review asked for by a tapped
 * notification and an order asked for again that the basket has not taken.
 */
async function adminActingForRania() {
  await saveLoginInfo({ USERNAME: 'admin', ISADMIN: '1', MOBILE: '0790000002' }, 'tok');
  await saveToAS('customerUSERNAME', 'rania');
  await saveToAS('customerMOBILE', '0790000022');
  const store = createAppStore();
  store.dispatch(rateDelivery('77'));
  store.dispatch(deliveryUpdateState({ reorderLines: [{ ID: '4', Qty: 2 }] }));
  return store;
}

describe("the user's session", () => {
  beforeEach(async () => {
    await freshDevice();
    // Emptied in place, because the mocked service keeps writing to this same array.
    mockCancels.length = 0;
  });

  it('ends with the chosen customer, the requested review, the reorder and the reminders', async () => {
    const store = await adminActingForRania();
    await store.dispatch(endUserSession());
    expect(await getUserObject()).toMatchObject({ USERNAME: '', MOBILE: '', LOGGEDIN: '0' });
    expect(store.getState().myorders).toMatchObject({ rateDelivery: false, reviewOrderId: '' });
    expect(store.getState().delivery.reorderLines).toBeUndefined();
    expect(mockCancels).toEqual(['cancel']);
  });

  it('a new login starts clean: it acts for its own account and opens no earlier review', async () => {
    const store = await adminActingForRania();
    // No logout comes first, so the login itself has to displace the administrator and the chosen
    // customer.
    await store.dispatch(beginUserSession({ USERNAME: 'omar.k', MOBILE: '0790000021' }, ''));
    expect(await getUserObject()).toMatchObject({ USERNAME: 'omar.k', MOBILE: '0790000021' });
    expect(store.getState().myorders.rateDelivery).toBe(false);
    expect(store.getState().delivery.reorderLines).toBeUndefined();
  });
});
