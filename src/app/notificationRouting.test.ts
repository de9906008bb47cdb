/*
 * Each test builds a fresh router on fakes that append a text to one shared list, hands it an
 * event, lets pending promises run and compares the whole list. The comparison therefore checks
 * which dependencies ran, in what order, and that nothing else was called. The default
 * isRouteKnown and isLoggedIn fakes leave no entry.
 */
import { createNotificationRouter, type RoutingDeps } from './notificationRouting';

/** Lets the routing's own awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(overrides: Partial<RoutingDeps> = {}) {
  const calls: string[] = [];
  const deps: RoutingDeps = {
    isRouteKnown: () => true,
    navigateTo: (name) => {
      calls.push(`navigate ${name}`);
      return true;
    },
    rateDelivery: (id) => calls.push(`rate ${id}`),
    ordersChanged: () => calls.push('orders changed'),
    isLoggedIn: async () => true,
    openLogin: () => calls.push('login'),
    showSystemAlert: (title, message) => calls.push(`alert ${title}|${message}`),
    setBadgeCount: (n) => calls.push(`badge ${n}`),
    isIOS: false,
    // Runs the callback at once, so no test has to sit out the delay, while the requested time
    // still shows in the list.
    wait: (ms, then) => {
      calls.push(`wait ${ms}`);
      then();
    },
    ...overrides,
  };
  return { calls, router: createNotificationRouter(deps) };
}

describe('notification routing', () => {
  it.each([
    [
      'tapped out-for-delivery',
      'selected',
      { TYPE: 'OUT_FOR_DELIVERY' },
      ['orders changed', 'navigate myorders', 'badge 0'],
    ],
    [
      'tapped rate-delivery',
      'selected',
      { TYPE: 'RATE_DELIVERY', PAYLOAD: { ORDERID: 123 } },
      ['rate 123', 'navigate myorders', 'badge 0'],
    ],
    ['tapped notification without data', 'selected', undefined, ['badge 0']],
    [
      'tapped order reminder',
      'selected',
      { TYPE: 'ORDER_REMINDER' },
      ['navigate delivery', 'badge 0'],
    ],
    ['order reminder received', 'received', { TYPE: 'ORDER_REMINDER' }, []],
    ['received out-for-delivery on Android', 'received', { TYPE: 'OUT_FOR_DELIVERY' }, []],
  ] as const)('%s', async (_label, origin, data, expected) => {
    const { calls, router } = setup();
    // The router drops the action's promise, so there is nothing to await here; a routed tap
    // resumes after isLoggedIn, which settle gives time for.
    router._handleNotification({ origin, data: data as never });
    await settle();
    expect(calls).toEqual(expected);
  });

  it.each(['OUT_FOR_DELIVERY', 'RATE_DELIVERY', 'ORDER_REMINDER'])(
    'a tapped %s while nobody is logged in opens the login and asks for no review',
    async (TYPE) => {
      const { calls, router } = setup({ isLoggedIn: async () => false });
      router._handleNotification({ origin: 'selected', data: { TYPE, PAYLOAD: { ORDERID: 5 } } });
      await settle();
      // The login branch replaces the whole routing, so ORDERID 5 gives no "rate 5", but it does
      // not return early and the badge is still cleared.
      expect(calls).toEqual(['login', 'badge 0']);
    },
  );

  // The text is cut at the first semicolon: "Order;On its way" gives title "Order" and message "On
  // its way". A blank message or a missing semicolon shows nothing.
  it.each([
    ['Order;On its way', ['alert Order|On its way']],
    ['Order;   ', []],
    ['no separator', []],
  ])('on iOS a received text payload %p shows %p', async (payload, expected) => {
    const { calls, router } = setup({ isIOS: true });
    router._handleNotification({ origin: 'received', data: { TYPE: 'OTHER', PAYLOAD: payload } });
    await settle();
    expect(calls).toEqual(expected);
  });

  it('waits one second when My orders is not mounted yet, and stops if it still is not', async () => {
    const { calls, router } = setup({ isRouteKnown: () => false, navigateTo: () => false });
    router._handleNotification({
      origin: 'selected',
      data: { TYPE: 'RATE_DELIVERY', PAYLOAD: { ORDERID: 9 } },
    });
    await settle();
    // The review flag is set, but without navigation the badge is left alone.
    expect(calls).toEqual(['wait 1000', 'rate 9']);
  });
});
