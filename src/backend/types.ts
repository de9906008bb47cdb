/**
 * The farm server's records, with fields as the server names them. The server
 * may leave out any field and may send more; every record keeps what it came with.
 */

import type { OpenRecord } from '../config/serverRecords';

export type { NotificationRecord, OpenRecord } from '../config/serverRecords';

/** A number as the server or an earlier answer gives it: a number or its text. */
export type Numeric = number | string;

/** One part of a composite item (a box). */
export type SubItemLine = OpenRecord & {
  ID?: string;
  EnName?: string;
  ArName?: string;
  ImageURL?: string;
  Price?: Numeric;
  Qty?: Numeric;
  Bonus?: unknown;
  Disc?: unknown;
  Tax?: unknown;
  Note?: string;
};

/** A catalogue item with its basket fields; order lines and priced lines share this form. */
export type BasketLine = OpenRecord & {
  ID?: string;
  EnName?: string;
  ArName?: string;
  ImageURL?: string;
  Category?: unknown;
  CIndex?: unknown;
  Featured?: unknown;
  AVLQTY?: Numeric;
  MAXORD?: Numeric;
  Price?: Numeric;
  Qty?: Numeric;
  Bonus?: unknown;
  Disc?: unknown;
  TotDisc?: unknown;
  Tax?: unknown;
  Note?: string;
  SubItems?: SubItemLine[];
  HideSubItems?: boolean;
  OrgQty?: Numeric;
};

/** What the pricing and order-detail answers report, in JD. */
export type OrderTotals = OpenRecord & {
  SubTot?: number;
  Disc?: number;
  Tax?: number;
  Net?: number;
  Lines?: BasketLine[];
};

/** The pricing answer ("CALC.ORD"). */
export type PriceAnswer = OrderTotals & {
  IsFreeDlv?: Numeric;
  RemFreeDlv?: Numeric;
  /** "1" when the farm takes placement keys with ORDER (an addition of ours). */
  ORDER_KEYS?: unknown;
};

/** One order of the user's order list ("ORDERS"). */
export type OrderRecord = OpenRecord & {
  ID?: string;
  STATUS?: string;
  DELVDATE?: string;
  DELVTIME?: string;
  VALUE?: Numeric;
  PAID?: unknown;
  PHONE?: string;
  NOTE?: string;
  ADDRESS?: string;
  ADDRESS_NOTE?: string;
  LOCATION?: string;
  CAN_MODIFY?: unknown;
  CAN_PAY?: unknown;
  RATED?: unknown;
  SERVICERATING?: Numeric;
  PRODUCTRATING?: Numeric;
  REVIEWMESSAGE?: string;
  RMSG?: string;
  RATINGSERVICE?: Numeric;
  RATINGPRODUCT?: Numeric;
};

/** A customer that an administrator may act for ("GET.USERS"). */
export type CustomerRecord = OpenRecord & { NAME?: string; USERNAME?: string; MOBILE?: string };

/** One slide of the home screen ("ADV"). */
export type OfferRecord = OpenRecord & { title?: string; caption?: string; url?: string };

/** One row of a van's invoice sheet ("INVOICE"). */
export type InvoiceRow = OpenRecord & {
  'Invoice No.'?: Numeric;
  Value?: Numeric;
  User?: string;
  Name?: string;
  Date?: string;
  'Dlv.Stamp'?: string;
  Paid?: Numeric;
  Address?: string;
  Mobile?: string;
  Notes?: string;
  Method?: string;
  Status?: string;
};

/** An answer that may carry the server's refusal. */
export type ErrorAnswer = OpenRecord & { ERROR?: string };

/** "USERINFO": the user as the server knows it, with ERROR empty for a known user. */
export type CredentialsAnswer = ErrorAnswer & {
  EMAIL?: string;
  USERNAME?: string;
  PASSWORD?: string;
  FIRSTNAME?: string;
  LASTNAME?: string;
  BIRTHDATE?: string;
  GENDER?: string;
  MOBILE?: string;
  LOCATION?: string;
  MARITAL_STATUS?: string;
  NUM_OF_CHILDREN?: string;
  ADDRESS?: string;
  ISADMIN?: Numeric;
};

/** "GET.OTP". */
export type OtpAnswer = OpenRecord & { OTP?: Numeric };
/** "FORGOT". */
export type RecoveryAnswer = ErrorAnswer & { OTP?: Numeric };
/** "GET.MIN.ORD". */
export type MinOrderAnswer = OpenRecord & { MIN_ORD?: Numeric; MESSAGE?: string };
/** "IS.APP.DISABLED". */
export type AppStatusAnswer = OpenRecord & { STOP?: unknown; MESSAGE?: string };
/** "DLVTIMES": slots, weekdays, extra delivery dates and excluded dates. */
export type DeliveryCalendar = OpenRecord & {
  TIMES?: string[];
  DAYS?: string[];
  IDAYS?: string[];
  EDAYS?: string[];
};
/** "GET.LOCATION". */
export type UserLocationAnswer = OpenRecord & {
  LOCATION?: string;
  ADDRESS?: string;
  MOBILE?: string;
  ADDRESS_NOTE?: string;
};

/**
 * What postInvoice reports: "Update successful" for a success status, and
 * "Update failed" for everything else (no answer, or a refusal, whose reason
 * comes along when the server gave one).
 */
export type InvoiceUpdateResult =
  { result: 'Update successful' } | { result: 'Update failed'; reason?: string };

/** A delivery point as the map gives it. */
export type LatLng = { latitude: number; longitude: number };

/** An order id as a push payload or an order record gives it. */
export type OrderId = string | number;
