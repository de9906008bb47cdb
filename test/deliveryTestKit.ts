/**
 * Test helpers of the delivery screen's actions: a small catalogue, a farm
 * stand-in on loopback that answers by action code, and a screen handle
 * whose dialog operations are recorded.
 */
import { actionTestBed, sentParams, storeFor, whenNetworkQuiet } from './appTestKit';
import { deliveryLoadItems } from '../src/app/store/actionTypes';
import type { ItemRecord } from '../src/app/store/records';
import { jsonReply, type Reply } from './loopbackGateway';
import { startVisit } from '../src/screens/delivery/screenHandle';

/** Three items: a limited one, a plentiful one and a sold-out one. */
export const CATALOGUE: ItemRecord[] = [
  {
    ID: '1',
    EnName: 'Cherry Tomato KG',
    Category: 'organic',
    AVLQTY: '3',
    MAXORD: '2',
    Price: 1.5,
    Tax: 0,
  },
  {
    ID: '2',
    EnName: 'Olive Oil Litre',
    Category: 'dravin',
    AVLQTY: '3',
    MAXORD: '0',
    Price: 7.5,
    Tax: 0.16,
  },
  { ID: '3', EnName: 'Okra KG', Category: 'organic', AVLQTY: '0', MAXORD: '0', Price: 2.8, Tax: 0 },
];

export type FarmAnswers = Partial<Record<string, (params: [string, string][]) => Reply>>;

/** A loopback farm per test file; `answer(...)` sets what each action code answers (others `{}`). */
export function deliveryTestBed() {
  const bed = actionTestBed();
  const answer = (answers: FarmAnswers) =>
    bed.gateway.respondWith((r) => {
      const action = r.body[0]?.[1] ?? '';
      const reply = answers[action];
      return reply ? reply(r.body.slice(1)) : jsonReply({});
    });
  /** The action codes that reached the farm, in order. */
  const actions = () => sentParams(bed.gateway).map((r) => r.action);
  return { ...bed, answer, actions };
}

/** A store on the given farm holding `items` as its catalogue, and a recorded screen handle. */
export function deliveryStore(gatewayUrl: string, items: ItemRecord[] = CATALOGUE) {
  const store = storeFor(gatewayUrl);
  store.dispatch(deliveryLoadItems(items.map((i) => ({ ...i }))));
  const { screen } = startVisit({ openOrderModal: jest.fn(), closeOrderModal: jest.fn() });
  const item = (id: string) => store.getState().delivery.items?.find((i) => i.ID === id);
  return { store, screen, item };
}

export const json = (value: unknown) => () => jsonReply(value);

/** Lets pending requests and their dispatches finish. */
export const settle = () => whenNetworkQuiet(50);

/** A plain pause, for a test that acts while a request is still on its way. */
export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
