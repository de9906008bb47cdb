/**
 * Shapes of the server's records as the store holds them. The server may send
 * more fields than listed here; every record keeps all fields it came with.
 */

/** Extra fields that a server record or a merged slice may carry. */
export type OpenRecord = Record<string, unknown>;

/** A point in decimal degrees. */
export type Point = { latitude: number; longitude: number };

/** A map region: a point with the spans shown around it. */
export type Region = Point & { latitudeDelta: number; longitudeDelta: number };

/** One part of a composite item. */
export type SubItemRecord = OpenRecord & {
  ID?: string;
  EnName?: string;
  ArName?: string;
  ImageURL?: string;
  Qty?: number;
  Price?: number | string;
  Note?: string;
};

/** A catalogue item with its basket fields; order lines and price lines share this form. */
export type ItemRecord = OpenRecord & {
  ID?: string;
  EnName?: string;
  ArName?: string;
  Qty?: number;
  Note?: string;
  Price?: number | string;
  Tax?: unknown;
  Bonus?: unknown;
  Disc?: unknown;
  TotDisc?: unknown;
  SubItems?: SubItemRecord[];
  HideSubItems?: boolean;
  OrgQty?: number | string;
  Dummy?: boolean;
};

/** The totals that pricing and order details report, in JD. */
export type Totals = { SubTot?: number; Disc?: number; Tax?: number; Net?: number };

/** The pricing answer: totals and one price line per priced item. */
export type PriceAnswer = OpenRecord & Totals & { Lines?: ItemRecord[] };

/** The details of one order: totals and its lines. */
export type OrderDetails = OpenRecord & Totals & { Lines?: ItemRecord[] };

/** One order of the user's order list. */
export type OrderRecord = OpenRecord & {
  ID?: string;
  STATUS?: string;
  DELVDATE?: string;
  DELVTIME?: string;
  VALUE?: string;
  PHONE?: string;
  NOTE?: string;
  ADDRESS?: string;
  ADDRESS_NOTE?: string;
  LOCATION?: string;
  CAN_MODIFY?: unknown;
  CAN_PAY?: unknown;
};

/** The minimum-order answer. */
export type MinOrdAnswer = OpenRecord & { MIN_ORD: number | string; MESSAGE: string };

/** A delivery time slot on offer. */
export type DeliveryTime = { value: string };

/** One slide of the home screen. */
export type OfferSlide = OpenRecord & { offerTitle?: string; offerCaption?: string; url?: string };

/** One message that the server has for the user. */
export type NotificationEntry = OpenRecord & { TITLE?: string; MSG?: string; READ?: unknown };

/** An order id as a push payload or an order record gives it. */
export type OrderId = string | number;

/** The text style that a screen stores for the language in force. */
export type Typography = {
  fontFamily?: string;
  fontSize?: number;
  textAlign?: 'left' | 'right' | 'center' | 'auto' | 'justify';
};
