/*
 * Drives the review actions through a store connected to a test gateway, then checks both what the
 * slice holds and what the gateway was sent. The card tests seed the list straight into the slice,
 * while the notification tests call `rateDelivery` and then `loadMyOrders`, which opens the dialog
 * itself once the list is stored. The expectations follow one review from the order's wire fields
 * into the dialog's fields and back out through `postReview`.
 */
import { jsonReply } from '../../../test/loopbackGateway';
import { rateDelivery } from '../../app/store/actionTypes';
import type { OrderRecord } from '../../app/store/records';
import { actionTestBed, sentParams, storeFor } from '../../../test/appTestKit';
import { loadMyOrders, updateState } from './actions';
import {
  closeReviewDialog,
  openReviewFromCard,
  postReview,
  ratingProductChanged,
  ratingServiceChanged,
  reviewChanged,
} from './reviewActions';

const { gateway, ui } = actionTestBed();

/**
 * One rating is a number and the other a text, so both forms pass through `ratingOf`; the message
 * has two "@@" marks, which become three lines in the dialog.
 */
const delivered: OrderRecord = {
  ID: '88',
  STATUS: 'DELIVERED',
  RATED: true,
  SERVICERATING: 2,
  PRODUCTRATING: '3',
  REVIEWMESSAGE: 'fresh@@on time@@thanks',
};
/**
 * Has no rating or message fields, so its dialog starts from 0 stars and an empty text.
 */
const other: OrderRecord = { ID: '89', STATUS: 'DELIVERED', RATED: false };

/**
 * Seeding sends no request, so `sentParams` then lists just what the review actions sent. The
 * slice gets these same objects, which the `toBe` checks below rely on.
 */
function storeWithList() {
  const store = storeFor(gateway.gatewayUrl);
  store.dispatch(updateState({ orders: [delivered, other] }));
  return store;
}

describe('the review dialog', () => {
  it("opens from a card with the order's stars and every line of its message", () => {
    const store = storeWithList();
    store.dispatch(openReviewFromCard(delivered));
    expect(store.getState().myorders).toMatchObject({
      dialog: 'review',
      reviewTargetId: '88',
      rateService: 2,
      rateProduct: 3,
      review: 'fresh\non time\nthanks',
    });
  });

  it('posts the new rating with "@@" for line breaks; the card changes once the farm answered', async () => {
    gateway.respondWith(() => jsonReply({ ERROR: '' }));
    const store = storeWithList();
    store.dispatch(openReviewFromCard(other));
    store.dispatch(ratingServiceChanged(2));
    store.dispatch(ratingProductChanged(3));
    store.dispatch(reviewChanged('very fresh\nthank you'));
    await store.dispatch(postReview());

    // The ratings set as numbers arrive as texts, and the typed line break arrives as "@@".
    expect(sentParams(gateway)).toEqual([
      {
        action: 'RATE',
        params: [
          ['id', '89'],
          ['rateService', '2'],
          ['rateProduct', '3'],
          ['message', 'very fresh@@thank you'],
        ],
      },
    ]);
    const { orders, dialog } = store.getState().myorders;
    expect(dialog).toBeUndefined();
    expect(orders?.[1]).toMatchObject({
      RATED: true,
      SERVICERATING: 2,
      PRODUCTRATING: 3,
      REVIEWMESSAGE: 'very fresh@@thank you',
    });
    // `postReview` maps the list but returns an order with another ID as the same object, so
    // identity holds here.
    expect(orders?.[0]).toBe(delivered);
  });

  it('with no answer says YOU ARE OFFLINE, keeps the dialog with what was typed and the card as it was', async () => {
    // The dropped reply leaves `postReview` with an undefined answer, so it returns before it
    // touches the orders or the dialog.
    gateway.respondWith(() => 'drop');
    const store = storeWithList();
    store.dispatch(openReviewFromCard(other));
    store.dispatch(ratingServiceChanged(1));
    store.dispatch(reviewChanged('late'));
    await store.dispatch(postReview());

    expect(ui.alerts).toEqual(['YOU ARE OFFLINE']);
    const state = store.getState().myorders;
    expect(state).toMatchObject({ dialog: 'review', rateService: 1, review: 'late' });
    expect(state.orders?.[1]).toBe(other);
  });

  it('after a notification reviews the notified order, even when another order was opened', async () => {
    // The value of the body's first pair tells the requests apart: 'ORDERS' gets the list,
    // anything else gets the reply to the review.
    gateway.respondWith((r) =>
      r.body[0]?.[1] === 'ORDERS' ? jsonReply([delivered, other]) : jsonReply({ ERROR: '' }),
    );
    const store = storeFor(gateway.gatewayUrl);
    // The opened order is 88 and the notification's is 89, so a review that took its ID from
    // `item` would fail this test.
    store.dispatch(updateState({ item: delivered }));
    // Has to come before the load: `loadMyOrders` looks at the request once, just after storing
    // the list.
    store.dispatch(rateDelivery('89'));
    await store.dispatch(loadMyOrders());
    expect(store.getState().myorders).toMatchObject({ dialog: 'review', rateService: 0 });

    await store.dispatch(postReview());
    // Index 0 is the list request, index 1 the review.
    expect(sentParams(gateway)[1].params[0]).toEqual(['id', '89']);
    expect(store.getState().myorders.orders?.[1]).toMatchObject({ RATED: true });
  });

  it('after a notification for an order rated before, starts from its rating, so POST keeps it', async () => {
    gateway.respondWith((r) =>
      r.body[0]?.[1] === 'ORDERS' ? jsonReply([delivered, other]) : jsonReply({ ERROR: '' }),
    );
    const store = storeFor(gateway.gatewayUrl);
    store.dispatch(rateDelivery('88'));
    await store.dispatch(loadMyOrders());
    expect(store.getState().myorders).toMatchObject({
      dialog: 'review',
      rateService: 2,
      rateProduct: 3,
      review: 'fresh\non time\nthanks',
    });

    await store.dispatch(postReview());
    // Leaves out the id pair; the rest must equal what order 88 already held, since nothing was
    // edited.
    expect(sentParams(gateway)[1].params.slice(1)).toEqual([
      ['rateService', '2'],
      ['rateProduct', '3'],
      ['message', 'fresh@@on time@@thanks'],
    ]);
  });

  it('CANCEL sends nothing and leaves the card as it was', () => {
    const store = storeWithList();
    store.dispatch(openReviewFromCard(other));
    store.dispatch(ratingServiceChanged(3));
    // Closing clears only `dialog`: the 3 stars stay in the slice's editing fields and never reach
    // the order.
    store.dispatch(closeReviewDialog());
    expect(sentParams(gateway)).toEqual([]);
    expect(store.getState().myorders.orders?.[1]).toBe(other);
    expect(store.getState().myorders.dialog).toBeUndefined();
  });
});
