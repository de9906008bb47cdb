/**
 * The messages the farm has sent the user, as stored on the device, newest
 * first. Opening the screen marks them all as read; it sends no request.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { NotificationEntry } from '../../app/store/records';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { NOTIFICATIONS } from '../../config/constants';
import { textOf } from '../../config/fields';
import { FONTS } from '../../i18n/fonts';
import { STRINGS } from '../../i18n/strings';
import { EmptyState } from '../../ui/EmptyState';
import { drawerButtonDark } from '../../ui/drawerButton';
import { useReloadWhenOnlineAgain } from '../../ui/connectionHooks';
import { useHeaderRoom } from '../../ui/HeaderBars';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import { openNotifications, refreshNotifications } from './actions';

/**
 * Draws what the notifications slice holds; reading the stored list, clearing the badge and
 * marking entries read all happen in `openNotifications`. The slice fields can still be unset on
 * the first render, so the font and the empty state each allow for that.
 */
export default function NotificationsScreen() {
  const headerRoom = useHeaderRoom();
  const dispatch = useAppDispatch();
  const { notificationList, listRead, fontFamily, fontSize } = useAppSelector(
    (s) => s.notifications,
  );

  // Runs on every focus, so coming back to the screen reads the stored list again. `useCallback`
  // keeps the effect the same between renders; without it, each render would start the effect
  // anew, and since `openNotifications` updates the slice this component reads, that would repeat
  // endlessly.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with `void`, because a focus effect may return only a cleanup
      // function or nothing.
      void dispatch(openNotifications());
    }, [dispatch]),
  );

  // Back online after the farm could not be reached: new messages are fetched once, and shown.
  useReloadWhenOnlineAgain(() => void dispatch(refreshNotifications()), NOTIFICATIONS);

  // Stands in until `openNotifications` has stored the typography, which sets size 13 for Arabic
  // and 15 otherwise. The title takes just the family from here and keeps its own size of 14.
  const font = { fontFamily: fontFamily ?? FONTS.riposte, fontSize: fontSize ?? 15 };
  const renderCard = ({ item, index }: { item: NotificationEntry; index: number }) => (
    <TouchableOpacity
      testID={`notification-card-${index}`}
      accessibilityLabel={`${textOf(item.TITLE)} ${textOf(item.MSG)}`}
      style={styles.card}
    >
      <Text
        style={[styles.title, { fontFamily: font.fontFamily }]}
      >{`${textOf(item.TITLE)} `}</Text>
      <Text style={[styles.message, font]}>{`${textOf(item.MSG)} `}</Text>
    </TouchableOpacity>
  );

  // The top padding starts the first card 8 points below the header's room: with a room of 60 the
  // list begins at 68. Keys are positions, so they stay unique even for identical messages. The
  // empty state waits for `listRead`; without that check it would show briefly on opening, before
  // the stored list had been read.
  return (
    <View testID="scene-notifications" style={styles.screen}>
      <ScreenHeader leftView={drawerButtonDark} light />
      <FlatList
        testID="notification-list"
        contentContainerStyle={{ paddingTop: headerRoom + 8, paddingBottom: 24 }}
        showsVerticalScrollIndicator={false}
        data={notificationList}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderCard}
        ListEmptyComponent={
          listRead ? (
            <EmptyState
              name="notifications"
              text={STRINGS.empty_notifications}
              fontFamily={font.fontFamily}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * `message` has no font size because `font` supplies it at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.midGrey,
    backgroundColor: colors.white,
  },
  title: { color: colors.accentOrange, fontSize: 14, textAlign: 'left' },
  message: { color: colors.darkGrey, marginTop: 4, textAlign: 'left' },
});
