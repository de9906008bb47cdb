/**
 * The server's records under the names the store uses for them. The shapes
 * belong to the back end; only the forms the store builds itself live here.
 */
import type {
  BasketLine,
  LatLng,
  MinOrderAnswer,
  NotificationRecord,
  Numeric,
  OrderTotals,
} from '../../backend/types';

export type {
  CustomerRecord,
  DeliveryCalendar,
  InvoiceRow,
  OpenRecord,
  OrderId,
  OrderRecord,
  PriceAnswer,
} from '../../backend/types';

/** A point in decimal degrees. */
export type Point = LatLng;

/** A map region: a point with the spans shown around it. */
export type Region = Point & { latitudeDelta: number; longitudeDelta: number };

/** A catalogue item with its basket fields; order lines and price lines share this form. */
export type ItemRecord = BasketLine;

/** The details of one order: totals and its lines. */
export type OrderDetails = OrderTotals;

/** The minimum-order answer as the store keeps it, with both fields always present. */
export type MinOrdAnswer = MinOrderAnswer & { MIN_ORD: Numeric; MESSAGE: string };

/** A delivery time slot on offer. */
export type DeliveryTime = { value: string };

/** One slide of the home screen. */
export type OfferSlide = { offerTitle: string; offerCaption: string; url: string };

/** One message that the server has for the user. */
export type NotificationEntry = NotificationRecord;

/** The text style that a screen stores for the language in force. */
export type Typography = {
  fontFamily?: string;
  fontSize?: number;
  textAlign?: 'left' | 'right' | 'center' | 'auto' | 'justify';
};
