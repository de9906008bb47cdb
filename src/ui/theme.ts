/**
 * The app's look in one place: every colour, the font family names and the
 * sizes that several components share. No other module writes a colour.
 */
import { secondColor } from '../config/constants';
import { isAndroid, isIphoneX } from '../platform/device';

/*
 * Text stays readable on every pairing the kit draws (WCAG AA, 4.5:1): the
 * brand olive (appColor of the configuration, #b8b05e) and orange (#ed9c26)
 * carry white text at only 2.2:1, so the app draws them in the nearest darker
 * shades of the same hue and saturation, which carry it at 4.6:1.
 */
export const colors = {
  /** Main colour: round buttons, bottom bars, dialog bars, the drawer (white text on it). */
  appColor: '#7c7637',
  /** Prices and the basket's delete icon. */
  secondColor,
  /** Titles, labels and input text of dialogs, the dark drawer button, the back arrow. */
  brandBrown: '#6b3529',
  /** The count badge, the item tag and the big delivery buttons (white text on it). */
  accentOrange: '#a5670e',
  /** Dialog backgrounds. */
  lightGrey: '#eeeeee',
  /** Hairline borders. */
  midGrey: '#bdbdbd',
  /** Plain message text. */
  darkGrey: '#4a4a4a',
  /** Links and the retry text (4.5:1 on the grey of My orders and dialogs, too). */
  blue: '#1a64c4',
  /** An order line whose quantity the farm changed (a shade darker than #d32f2f, to read on grey). */
  changedQty: '#c62828',
  /**
   * The layer under white text drawn over a picture or a map (the order's map
   * preview, the quantity and SOLD OUT over an item's photo, the home
   * buttons): dark enough for 4.5:1 even over a white picture.
   */
  textShade: 'rgba(0, 0, 0, 0.55)',
  /** The home buttons' layer while pressed. */
  textShadePressed: 'rgba(0, 0, 0, 0.7)',
  /** The map dialog's position button (its white icon stands out 3:1 even over white tiles). */
  mapButton: 'rgba(0, 0, 0, 0.45)',
  /** The two card pictures beside PAY NOW. */
  cardBlue: '#1a3d8f',
  cardGold: '#f2b233',
  cardDark: '#2b2b2b',
  cardRed: '#d8432e',
  white: '#ffffff',
  black: '#000000',
  /** The loading overlay's text and indicator. */
  overlayLight: '#f5f5f5',
  /** The loading overlay's box. */
  overlayDark: '#333333',
  /** The layer under the loading overlay's box and under the alert card. */
  backdrop: 'rgba(0, 0, 0, 0.3)',
  transparent: 'transparent',
} as const;

/** Font families registered at start-up under these names. */
export { FONTS, type FontFamily } from '../i18n/fonts';

export const sizes = {
  /** The least width and height of anything that takes a touch. */
  touchTarget: 44,
  headerHeightNotched: 80,
  headerHeight: 68,
  headerTopNotched: 20,
  headerTop: 12,
  emblem: 36,
  /** The emblem's left edge is W / 2 minus this. */
  emblemCentreShift: 21,
  headerBadgeIos: 20,
  headerBadgeAndroid: 24,
  headerBadgeLeft: 35,
  headerBadgeBottom: 12,
  menuIcon: 32,
  backIcon: 24,
  brandText: 22,
  toastTopOffset: 72,
  toastBottomOffset: 42,
  /**
   * The widest column that dialogs, forms and the order modal's content take on a wide window (a
   * phone's width and a little more); windows up to this wide give them their phone sizes.
   */
  columnMax: 600,
} as const;

/** Height of the screen header, and so of the gap each screen leaves above its content. */
export function headerHeight(): number {
  return isIphoneX() ? sizes.headerHeightNotched : sizes.headerHeight;
}

/** Distance of the screen header from the top of the window. */
export function headerTop(): number {
  return isIphoneX() ? sizes.headerTopNotched : sizes.headerTop;
}

/** Diameter of the header's unread dot. */
export function headerBadgeSize(): number {
  return isAndroid ? sizes.headerBadgeAndroid : sizes.headerBadgeIos;
}
