/**
 * The ten slices of the store, each with every field it may hold: a merging
 * action takes only these (a misspelt field does not compile). Optional
 * fields are the ones that only merging adds. At run time a merge still puts
 * in whatever fields its payload carries (a server record merged whole, see
 * merge.ts).
 */
import type { ReminderKind } from '../../config/constants';
import type { MaybeUser } from '../../storage/userRecord';
import type {
  DeliveryTime,
  ItemRecord,
  MinOrdAnswer,
  NotificationEntry,
  CustomerRecord,
  DeliveryCalendar,
  InvoiceRow,
  OfferSlide,
  OrderId,
  OrderRecord,
  Point,
  Region,
  Typography,
} from './records';

/** How far the basket was from free delivery at the last pricing. */
export type FreeDeliveryProgress = {
  /** From 0 (nothing yet) to 1 (free delivery reached). */
  fraction: number;
  /** The amount in JD still missing; 0 once reached. */
  remaining: number;
  /** That amount as the farm wrote it; empty once reached. */
  remainingText: string;
};

export type DeliveryState = Typography & {
  orderID: string | undefined;
  minOrd: MinOrdAnswer;
  IsFreeDlv: boolean;
  /** The catalogue; none after a failed load. */
  items: ItemRecord[] | undefined;
  selectedItemIndex: number;
  deliveryTimes: DeliveryTime[];
  datePickerVisible: boolean;
  date: Date;
  time: string;
  user: MaybeUser;
  address: string;
  phoneNumber: string;
  SubTot: number;
  Disc: number;
  Tax: number;
  Net: number;
  badgeText: number;
  orderNote: string;
  addressNote: string;
  userInfoConfirmed: boolean;
  payment_method: string;
  userLocation: Point | Region;
  initialMapRegion: Region;
  showMap: boolean;
  showCachedMap: boolean;
  cachedMapKey: number;
  language: string;
  loggedIn?: boolean;
  /** The whole delivery calendar answer. */
  dlvTimes?: DeliveryCalendar;
  deliveryDays?: string[];
  deliveryIncDays?: string[];
  deliveryExcDays?: string[];
  mapRegion?: Region;
  selectedItem?: ItemRecord;
  paymentURI?: string;
  /** The free-delivery line of the bottom bar; none before the first pricing of a basket. */
  freeDelivery?: FreeDeliveryProgress;
  /** The lines of an earlier order to put in the basket once the catalogue is in. */
  reorderLines?: ItemRecord[];
};

export type LoginState = Typography & {
  username: string;
  password: string;
  recoveryUsername: string;
  facebookID: string;
  facebookEmail: string;
  facebookFirstname: string;
  facebookLastName: string;
  facebookMobile: string;
  /** The Facebook sign-in's access token, sent along for the farm to check; '' when none. */
  facebookToken?: string;
  serverToken: string;
  token?: string;
  /**
   * True after a recovery whose answer kept the code to itself: the code
   * typed is then checked by the server, not against `serverToken`.
   */
  serverChecksCode?: boolean;
};

/** The personal details that registration step 1 collects and hands to step 2. */
export type FirstStepValues = {
  firstName: string;
  lastName: string;
  birthdate: string;
  gender: string;
  /** The three phone numbers joined by "@@". */
  mobile: string;
  maritalStatus: string;
  numOfChildren: string;
  userLocation: Point;
  address: string;
};

/** The account that registration step 2 collects. */
export type AccountValues = { email: string; username: string; password: string };

export type RegisterFirstStepState = Typography &
  FirstStepValues & {
    datePickerVisible: boolean;
    showMapView: boolean;
    mapRegion: Region;
    secondMapRegion: Region;
    secondUserLocation: Point;
    isSecondAddress: boolean;
  };

export type RegisterSecondStepState = Typography &
  AccountValues & {
    confirmPassword: string;
    showPassword: boolean;
    token: string;
    serverToken?: string;
    /** True when GET.OTP kept the code to itself: the code typed goes with REGISTER. */
    serverChecksCode?: boolean;
  };

export type MyordersState = Typography & {
  /** The order list; none after a failed load. */
  orders: OrderRecord[] | undefined;
  /** True once a load of the list has ended (an empty list then means no orders). */
  ordersLoaded?: boolean;
  items: ItemRecord[];
  SubTot: number;
  Disc: number;
  Tax: number;
  Net: number;
  orderNote: string;
  address: string;
  addressNote: string;
  phoneNumber: string;
  rateDelivery: boolean;
  reviewOrderId: OrderId;
  review: string;
  time: string;
  userLocation: Point;
  initialMapRegion: Region;
  showMap: boolean;
  showCachedMap: boolean;
  cachedMapKey: number;
  rateProduct: number;
  rateService: number;
  item?: OrderRecord;
  canPay?: boolean;
  canModify?: boolean;
  date?: string;
  isPayment?: boolean;
  paymentURI?: string;
  /** The dialog open on the screen; none while the list alone shows. */
  dialog?: MyOrdersDialog;
  /** The order the review dialog is for. */
  reviewTargetId?: OrderId;
  /** Raised at each opening of the review dialog, so that its star rows start afresh. */
  reviewKey?: number;
};

/**
 * My orders' dialogs, one at a time: the order opened, the payment page over
 * it (closing it shows the order again), or the review dialog.
 */
export type MyOrdersDialog = 'order' | 'payment' | 'review';

export type ProfileState = Typography & { user: MaybeUser };

export type OffersState = {
  offers: OfferSlide[];
  position: number;
  /** The slide timer's handle; none while no timer runs. */
  interval: ReturnType<typeof setInterval> | undefined;
  badgeText: number;
  /** The customer list; none until it is loaded. */
  customers: CustomerRecord[] | undefined;
  filteredCustomers: CustomerRecord[];
  userSearch: string;
  isDisabled: boolean;
};

export type SettingsState = {
  recNewsInfo: boolean;
  invByEmail: boolean;
  reminder: ReminderKind;
  customReminderDays: number[];
};

export type NotificationsState = Typography & {
  notificationList: NotificationEntry[];
  /** True once the stored list has been read (an empty list then means no notifications). */
  listRead?: boolean;
};

export type DriverState = Typography & {
  isClosed: boolean;
  datePickerVisible: boolean;
  date: Date;
  user: MaybeUser;
  listItem: InvoiceRow[];
  ivcID: string;
  ivcValue: string;
  ivcUser: string;
  ivcDate: string;
  ivcDlvStamp: string;
  ivcPaid: string;
  ivcAddress: string;
  ivcMobile: string;
  ivcNote: string;
  ivcMethod: string;
  ivcStatus: string;
  ivcUserName?: string;
};

/** What a merging action puts into a slice: any of its fields, and new ones. */
export type Merge<S> = Partial<S>;
