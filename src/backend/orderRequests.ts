/** Requests of the ordering road: catalogue, pricing, calendar, orders and reviews. */
import * as A from '../config/constants';
import { getFromAS } from '../storage/deviceStorage';
import type { MaybeUser } from '../storage/userRecord';
import { encodeValue, wireText } from './encoding';
import { asList, asRecord, guarded, type RequestContext } from './requestContext';
import type {
  BasketLine,
  DeliveryCalendar,
  ErrorAnswer,
  LatLng,
  MinOrderAnswer,
  Numeric,
  OrderId,
  OrderRecord,
  OrderTotals,
  PriceAnswer,
} from './types';
import { basketTable, dateText, orderDataText, pointText, reviewMessage } from './wireTexts';

/** "0" only when the stored setting is "false": absent and every other value mean on. */
async function invoicesByEmailFlag(): Promise<string> {
  return (await getFromAS(A.invByEmail)) === A.FALSE_STR ? '0' : '1';
}

/** A money amount with exactly three decimals (12.5 → "12.500"). */
function threeDecimals(amount: Numeric): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(value) && wireText(amount).trim() !== ''
    ? value.toFixed(3)
    : encodeValue(wireText(amount));
}

/** The header that carries an order attempt's placement key, to a farm that offers them. */
const ORDER_KEY_HEADER = 'X-Farm-Order-Key';
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A new placement key: 24 characters drawn at random (unique per attempt; not a secret). */
export function newPlacementKey(): string {
  return Array.from({ length: 24 }, () => KEY_ALPHABET[Math.floor(Math.random() * 64)]).join('');
}

export function orderRequests(ctx: RequestContext) {
  const { request } = ctx;
  /** Whether the last pricing answer said that the farm takes placement keys. */
  let farmTakesOrderKeys = false;

  return {
    loadMenuItems: guarded('loadMenuItems', async () =>
      asList<BasketLine>(await request(A.GET_ITEMS, [['user', await ctx.currentUserName()]])),
    ),

    getMinOrd: guarded('getMinOrd', async (language: string | undefined) =>
      asRecord<MinOrderAnswer>(await request(A.GET_MIN_ORD, [['lang', wireText(language)]])),
    ),

    calcOrderPrice: guarded('calcOrderPrice', async (items: readonly BasketLine[]) => {
      const answer = asRecord<PriceAnswer>(
        await request(A.CALC_ORDER, [
          ['user', await ctx.currentUserName()],
          ['table', basketTable(items)],
        ]),
      );
      if (answer) farmTakesOrderKeys = answer.ORDER_KEYS === '1';
      return answer;
    }),

    /** Whether ORDER may carry a placement key: the farm said so with its last price. */
    takesOrderKeys: () => farmTakesOrderKeys,
    newPlacementKey,

    /**
     * Places (or changes) an order. An answer carrying ERROR, whatever its value, is a refusal.
     * `placementKey` goes only to a farm that takes keys; the same key sent again places nothing new.
     */
    confirmOrder: guarded(
      'confirmOrder',
      async (
        items: readonly BasketLine[],
        date: Date | string,
        time: string,
        address: string,
        phone: string,
        user: MaybeUser,
        discount: Numeric | undefined,
        tax: Numeric | undefined,
        total: Numeric | undefined,
        note: string | undefined,
        location: LatLng | string | undefined,
        orderId?: OrderId,
        language?: string,
        paymentMethod?: string,
        paymentRequestId?: string,
        addressNote?: string,
        placementKey?: string,
      ) => {
        const invByEmail = await invoicesByEmailFlag();
        const keyed = placementKey !== undefined && farmTakesOrderKeys;
        return asRecord<ErrorAnswer>(
          await request(
            A.CONFIRM_ORDER,
            [
              ['date', dateText(date)],
              ['time', wireText(time)],
              ['address', wireText(address)],
              ['phone', wireText(phone)],
              ['data', orderDataText(items)],
              ['customer', typeof user === 'object' && user ? wireText(user.USERNAME) : ''],
              ['discount', wireText(discount)],
              ['tax', wireText(tax)],
              ['total', wireText(total)],
              ['note', wireText(note)],
              ['addressNote', wireText(addressNote)],
              ['location', pointText(location)],
              ['invByEmail', invByEmail],
              ['orderID', wireText(orderId)],
              ['MINORDOK', '1'],
              ['LANG', wireText(language)],
              ['VERSION', ctx.platformInfo],
              ['payment_method', wireText(paymentMethod)],
              ['payment_reqid', wireText(paymentRequestId)],
            ],
            undefined,
            keyed ? { [ORDER_KEY_HEADER]: placementKey } : undefined,
          ),
        );
      },
    ),

    loadMyOrders: guarded('loadMyOrders', async (customer: string, isPayment: boolean) =>
      asList<OrderRecord>(
        await request(A.USERORDERS, [
          ['customer', wireText(customer)],
          ['isPayment', isPayment === true ? 'true' : 'false'],
        ]),
      ),
    ),

    /** ERROR absent or empty: cancelled; "cancel_not_allowed": refused by the server. */
    cancelOrder: guarded('cancelOrder', async (orderId: OrderId) =>
      asRecord<ErrorAnswer>(await request(A.CANCEL, [['ID', wireText(orderId)]])),
    ),

    getDlvTimes: guarded('getDlvTimes', async () =>
      asRecord<DeliveryCalendar>(await request(A.DLVTIMES, [])),
    ),

    viewOrder: guarded('viewOrder', async (orderId: OrderId) =>
      asRecord<OrderTotals>(await request(A.VIEWORDER, [['ID', wireText(orderId)]])),
    ),

    /** Ratings are whole numbers 1 to 3, 0 when not given. Any result but undefined means stored. */
    postOrderReview: guarded(
      'postOrderReview',
      async (
        orderId: OrderId,
        serviceRating: number | undefined,
        productRating: number | undefined,
        message: string | undefined,
      ) =>
        request(A.RATE, [
          ['id', wireText(orderId)],
          ['rateService', wireText(serviceRating ?? 0)],
          ['rateProduct', wireText(productRating ?? 0)],
          ['message', reviewMessage(message)],
        ]),
    ),

    /** The address of the farm's payment page for one order, opened in a web view. */
    paymentPageUrl(orderId: OrderId, user: string, net: Numeric): string {
      return (
        `${ctx.gatewayUrl}ID=${encodeValue(wireText(orderId))}&` +
        `action=PAYMENT&USER=${encodeValue(wireText(user))}&amount=${threeDecimals(net)}`
      );
    },
  };
}
