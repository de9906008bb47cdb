/** The order modal shared by the delivery screen and My orders. */
export { renderOrderModal } from './OrderModal';
export { renderOrderItemRow, type OrderItemRowProps } from './OrderItemRow';
export { threeDecimals } from './format';
export type { OrderModalMode, OrderModalProps } from './types';
export { renderPaymentModal, type PaymentModalProps } from './PaymentModal';
export type { PaymentResult } from './paymentResult';
