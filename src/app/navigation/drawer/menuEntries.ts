/** The drawer's entries: what each shows, where it leads, and who may use it. */
import type { DrawerScene } from '../routes';
import { PAY_NOW_EXTRAS } from '../../../config/constants';
import { STRINGS } from '../../../i18n/strings';
import type { GlyphName } from '../../../ui/icons/Icon';
import type { MaybeUser } from '../../../storage/userRecord';
import { FONTS, type FontFamily } from '../../../ui/theme';

/** Entries that act instead of opening a scene. */
export type MenuAction = 'callus' | 'shareapp' | 'language' | 'policy' | 'logout';

export type MenuEntry = {
  name: string;
  /** The entry's glyph, from the app's icon set. */
  icon: GlyphName;
  screen: DrawerScene | MenuAction;
  availableForGuest: boolean;
  adminOnly?: boolean;
  /** Handed to the target scene through the "extras" storage key. */
  extras?: typeof PAY_NOW_EXTRAS;
  /** A font for this label in place of the drawer's. */
  fontFamily?: FontFamily;
  /** Glyph size; the drawer's default when absent. */
  iconSize?: number;
};

export const ICON_SIZE = 28;
const SMALL_ICON_SIZE = 24;

export const isAdminUser = (user: MaybeUser | undefined) =>
  typeof user === 'object' && user !== null && String(user.ISADMIN) === '1';

export const isLoggedInUser = (user: MaybeUser | undefined) =>
  typeof user === 'object' && user !== null && user.LOGGEDIN === '1';

/** The drawer's font for a language: `iran` for Arabic, `riposte` otherwise. */
export const drawerFont = (arabic: boolean): FontFamily => (arabic ? FONTS.iran : FONTS.riposte);

/**
 * The entries in menu order, labelled from the string table in force. The
 * language switch is written in the other language, so it takes the other font.
 * The delivery vans' entry is there for administrators only, and LOGOUT,
 * the last, for a logged-in user only.
 */
export function buildMenuEntries(user: MaybeUser | undefined, arabic: boolean): MenuEntry[] {
  const entries: MenuEntry[] = [
    {
      name: STRINGS.offers,
      icon: 'home',
      screen: 'offers',
      availableForGuest: true,
    },
    {
      name: STRINGS.place_new_order_capitals,
      icon: 'add-shopping-cart',
      screen: 'delivery',
      availableForGuest: false,
    },
    {
      name: STRINGS.pay_now,
      icon: 'credit-card',
      iconSize: SMALL_ICON_SIZE,
      screen: 'myorders',
      availableForGuest: false,
      extras: PAY_NOW_EXTRAS,
    },
    {
      name: STRINGS.myorders,
      icon: 'history',
      iconSize: SMALL_ICON_SIZE,
      screen: 'myorders',
      availableForGuest: false,
    },
    {
      name: STRINGS.notifications,
      icon: 'notifications',
      iconSize: SMALL_ICON_SIZE,
      screen: 'notifications',
      availableForGuest: false,
    },
    {
      name: STRINGS.settings,
      icon: 'settings',
      screen: 'settings',
      availableForGuest: true,
    },
    {
      name: STRINGS.callUs,
      icon: 'phone',
      screen: 'callus',
      availableForGuest: true,
    },
    {
      name: STRINGS.shareApp,
      icon: 'share',
      screen: 'shareapp',
      availableForGuest: true,
    },
    {
      name: STRINGS.switchLanguage,
      icon: 'language',
      screen: 'language',
      availableForGuest: true,
      fontFamily: drawerFont(!arabic),
    },
    {
      name: STRINGS.terms_and_conditions,
      icon: 'verified-user',
      screen: 'policy',
      availableForGuest: true,
    },
    {
      name: STRINGS.select_invoice,
      icon: 'truck-delivery',
      screen: 'driver',
      availableForGuest: false,
      adminOnly: true,
    },
    {
      name: STRINGS.logout,
      icon: 'logout',
      screen: 'logout',
      availableForGuest: false,
    },
  ];
  return entries.filter(
    (entry) =>
      (isAdminUser(user) || !entry.adminOnly) &&
      (isLoggedInUser(user) || entry.screen !== 'logout'),
  );
}

/** Test id of an entry's row: "drawer-entry-" and its scene or action ("payment" for PAY NOW). */
export const entryTestId = (entry: MenuEntry) => `drawer-entry-${entry.extras || entry.screen}`;
