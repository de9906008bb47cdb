/**
 * The side drawer's content: the farm's emblem, the user line, the entries and
 * the policy sheet. The user record is read once, when the drawer is first
 * shown (a new login creates a new drawer); the unread dot is counted again
 * whenever the drawer's navigation state changes (opening, closing, a scene).
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { closeDrawer, replaceDrawerScene } from '../navigationService';
import { isArabic } from '../../../i18n/language';
import { STRINGS } from '../../../i18n/strings';
import { windowSize } from '../../../platform/device';
import { getNotifcations, unreadCount } from '../../../storage/notificationList';
import { getUserObject, type MaybeUser } from '../../../storage/userRecord';
import { colors } from '../../../ui/theme';
import { buildMenuEntries, drawerFont, isLoggedInUser, type MenuEntry } from './menuEntries';
import { MenuEntryRow } from './MenuEntryRow';
import { PolicySheet } from './PolicySheet';
import { openGuestLogin, openLink, selectItem } from './selectItem';

const LABEL_SIZE = 16;
/** The drawer is 0.8 of the window width; the navigator gives its drawer this width. */
export const DRAWER_WIDTH = windowSize.W * 0.8;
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

function useUnreadCount(updateStamp: unknown): number {
  const [badgeText, setBadgeText] = useState(0);
  useEffect(() => {
    let live = true;
    void getNotifcations().then((list) => {
      if (live) setBadgeText(unreadCount(list));
    });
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

  const onEntry = (entry: MenuEntry) => {
    void selectItem(entry, { user, openPolicySheet: () => setPolicyVisible(true) });
  };
  const onUserLine = () => {
    if (isLoggedInUser(user)) {
      replaceDrawerScene('_profile');
      closeDrawer();
    } else {
      openGuestLogin();
    }
  };

  return (
    <View testID="drawer-menu" style={styles.drawer}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={emblem} resizeMode="contain" style={styles.logo} />
        <TouchableOpacity testID="drawer-user-line" accessibilityRole="button" onPress={onUserLine}>
          <Text style={[styles.userLine, { fontFamily, fontSize: LABEL_SIZE }]}>
            {userLineText(user)}
          </Text>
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
