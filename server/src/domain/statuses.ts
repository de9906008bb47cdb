/** Order states as stored, with the text the app shows (and tests: "RECIEVED" is spelt so on purpose). */
export const ORDER_STATUSES = {
  NEW: 'RECIEVED',
  PREPARING: 'PREPARING',
  OUT_FOR_DELIVERY: 'OUT FOR DELIVERY',
  DELIVERED: 'DELIVERED',
  RETURNED: 'RETURNED',
  CANCELLED: 'CANCELLED',
} as const;

export type OrderStatus = keyof typeof ORDER_STATUSES;

export const isOrderStatus = (s: string): s is OrderStatus => Object.hasOwn(ORDER_STATUSES, s);

/** Which states an order may move to from each state. */
const NEXT: Record<OrderStatus, readonly OrderStatus[]> = {
  NEW: ['PREPARING', 'OUT_FOR_DELIVERY', 'DELIVERED', 'RETURNED', 'CANCELLED'],
  PREPARING: ['OUT_FOR_DELIVERY', 'DELIVERED', 'RETURNED', 'CANCELLED'],
  OUT_FOR_DELIVERY: ['DELIVERED', 'RETURNED'],
  DELIVERED: ['RETURNED'],
  RETURNED: [],
  CANCELLED: [],
};

export const canMoveTo = (from: OrderStatus, to: OrderStatus): boolean => NEXT[from].includes(to);

/** The customer may cancel until the order leaves the farm, unless it was already paid online. */
export const canCancel = (status: OrderStatus, paidOnline: boolean): boolean => !paidOnline && (status === 'NEW' || status === 'PREPARING');

/** Online payment is offered for unpaid orders that are still on their way to the customer. */
export const canPayOnline = (status: OrderStatus, paidOnline: boolean): boolean =>
  !paidOnline && (status === 'NEW' || status === 'PREPARING' || status === 'OUT_FOR_DELIVERY');
