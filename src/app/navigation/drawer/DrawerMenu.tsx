/**
 * The side drawer's content: the farm's emblem, the user line, the entries and
 * the policy sheet. The user record is read once, when the drawer is first
 * shown (a new login creates a new drawer); the unread dot is counted again
 * whenever the drawer's navigation state changes (opening, closing, a scene).
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { closeDrawer, replaceDrawerScene } from '../navigationService';
import { store } from '../../store/appStore';
import { logout } from '../../../screens/profile/actions';
import { isArabic } from '../../../i18n/language';
import { STRINGS } from '../../../i18n/strings';
import { setInert } from '../../../platform/accessibility';
import { windowSize } from '../../../platform/device';
import { getNotifcations, unreadCount } from '../../../storage/notificationList';
import { getUserObject, type MaybeUser } from '../../../storage/userRecord';
import { colors } from '../../../ui/theme';
import { buildMenuEntries, drawerFont, isLoggedInUser, type MenuEntry } from './menuEntries';
import { MenuEntryRow } from './MenuEntryRow';
import { PolicySheet } from './PolicySheet';
import { openGuestLogin, openLink, selectItem } from './selectItem';

const LABEL_SIZE = 16;
/** A phone's drawer width, which a wide (desktop) window keeps as well. */
const MAX_DRAWER_WIDTH = 320;
/** The drawer is 0.8 of the window width, at most 320; the navigator gives its drawer this width. */
export const DRAWER_WIDTH = Math.min(windowSize.W * 0.8, MAX_DRAWER_WIDTH);
const LOGO_WIDTH = DRAWER_WIDTH / 3;
const LOGO_HEIGHT = LOGO_WIDTH * 0.854271357;

const emblem = require('../../../../assets/images/emblem-white.png');

/** "FIRST LAST" for a logged-in user, else the login link's text. */
export function userLineText(user: MaybeUser): string {
  if (!isLoggedInUser(user) || typeof user !== 'object') return STRINGS.login;
  return `${user.FIRSTNAME ?? ''} ${user.LASTNAME ?? ''}`.toUpperCase();
}

function useUser(): MaybeUser {
  const [user, setUser] = useState<MaybeUser>('');
  useEffect(() => {
    let live = true;
    void getUserObject().then((record) => live && setUser(record));
    return () => {
      live = false;
    };
  }, []);
  return user;
}

/**
 * A closed drawer lies beside the window: it is kept away from Tab and from
 * screen readers until it opens.
 */
function useHiddenWhileClosed() {
  const layer = useRef<View>(null);
  const closed = useDrawerStatus() === 'closed';
  useEffect(() => setInert(layer.current, closed), [closed]);
  const props = {
    ref: layer,
    'aria-hidden': closed,
    accessibilityElementsHidden: closed,
    importantForAccessibility: closed ? ('no-hide-descendants' as const) : ('auto' as const),
  };
  return props;
}

function useUnreadCount(updateStamp: unknown): number {
  const [badgeText, setBadgeText] = useState(0);
  useEffect(() => {
    let live = true;
    void (async () => {
      // The list of whom the app acts for now (a chosen customer, for an administrator).
      const list = await getNotifcations((await getUserObject()).USERNAME ?? '');
      if (live) setBadgeText(unreadCount(list));
    })();
    return () => {
      live = false;
    };
  }, [updateStamp]);
  return badgeText;
}

export function DrawerMenu({ state }: DrawerContentComponentProps) {
  const user = useUser();
  const badgeText = useUnreadCount(state);
  const [policyVisible, setPolicyVisible] = useState(false);
  const arabic = isArabic();
  const fontFamily = drawerFont(arabic);
  const entries = useMemo(() => buildMenuEntries(user, arabic), [user, arabic]);
  const hidden = useHiddenWhileClosed();
  const userLine = userLineText(user);

  const onEntry = (entry: MenuEntry) => {
    void selectItem(entry, {
      user,
      openPolicySheet: () => setPolicyVisible(true),
      logout: () => store.dispatch(logout()),
    });
  };
  const onUserLine = () => {
    if (isLoggedInUser(user)) {
      replaceDrawerScene('profile');
      closeDrawer();
    } else {
      openGuestLogin();
    }
  };

  return (
    <View testID="drawer-menu" role="navigation" style={styles.drawer} {...hidden}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={emblem} resizeMode="contain" style={styles.logo} />
        <TouchableOpacity
          testID="drawer-user-line"
          accessibilityRole="button"
          // A user without a name on record still gets a named button.
          accessibilityLabel={(userLine && userLine.trim()) || STRINGS.profile_title}
          onPress={onUserLine}
        >
          <Text style={[styles.userLine, { fontFamily, fontSize: LABEL_SIZE }]}>{userLine}</Text>
        </TouchableOpacity>
        {entries.map((entry, index) => (
          <MenuEntryRow
            key={index}
            entry={entry}
            fontFamily={fontFamily}
            fontSize={LABEL_SIZE}
            showDot={entry.screen === 'notifications' && badgeText > 0}
            onPress={onEntry}
          />
        ))}
      </ScrollView>
      <PolicySheet
        visible={policyVisible}
        width={DRAWER_WIDTH}
        fontFamily={fontFamily}
        fontSize={LABEL_SIZE}
        onClose={() => setPolicyVisible(false)}
        onOpenDocument={(address) => void openLink(address)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.appColor },
  content: { paddingTop: 36, paddingBottom: 24 },
  logo: { alignSelf: 'center', width: LOGO_WIDTH, height: LOGO_HEIGHT },
  userLine: { color: colors.white, textAlign: 'center', paddingVertical: 16 },
});
