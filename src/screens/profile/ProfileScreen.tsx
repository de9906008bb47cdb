/**
 * The profile: the stored user record as label-and-value rows, and a bottom
 * bar to edit the account or log out. The record is read each time the
 * screen comes into view, so it shows the changes made in the meantime.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { FONTS } from '../../i18n/fonts';
import { STRINGS } from '../../i18n/strings';
import { drawerButtonDark } from '../../ui/drawerButton';
import { useHeaderRoom } from '../../ui/HeaderBars';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { bottomBtn, bottomBtnText, bottomView, formColumn } from '../../ui/styles';
import { colors } from '../../ui/theme';
import { loadProfile, logout, openAccountUpdate } from './actions';
import { profileRows } from './profileRows';

/**
 * Padding inside the scrolled content, after the last row, so it scrolls with the rows and does
 * not shrink the scroll area.
 */
const BOTTOM_BAR_ROOM = 72;

/**
 * The screen keeps no state of its own. It draws what the profile slice holds, and loadProfile
 * puts record and typography there in one dispatch, so both change in the same render. A user that
 * is not an object still gives the name, e-mail and user name rows, with blank values.
 */
export default function ProfileScreen() {
  const headerRoom = useHeaderRoom();
  const dispatch = useAppDispatch();
  const { user, fontFamily, fontSize, textAlign } = useAppSelector((state) => state.profile);

  // The callback needs a stable identity: useFocusEffect runs again whenever it changes while the
  // screen is in view. An inline function would load after each render, and the load's own
  // dispatch could then start the next one.
  useFocusEffect(
    useCallback(() => {
      void dispatch(loadProfile());
    }, [dispatch]),
  );

  // The fallbacks count until the first load has filled the slice. This style comes after
  // styles.label, so it wins where both set a property. The nested value text inherits it and
  // changes only the colour.
  const text = { fontFamily: fontFamily ?? FONTS.riposte, fontSize: fontSize ?? 15, textAlign };

  // Both buttons only hand over. Update passes on the record as last loaded, and logout changes
  // nothing until its question is answered with YES.
  return (
    <View testID="scene-profile" style={styles.screen}>
      <ScreenHeader leftView={drawerButtonDark} light />
      <ScrollView
        contentContainerStyle={[formColumn, styles.rows, { paddingTop: headerRoom + 12 }]}
      >
        {profileRows(user).map((row) => (
          <View key={row.key} testID={`profile-row-${row.key}`} style={styles.row}>
            <Text style={[styles.label, text]}>
              {row.label}
              <Text style={styles.value}>{row.value}</Text>
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={bottomView}>
        <TouchableOpacity
          testID="profile-update"
          accessibilityRole="button"
          style={bottomBtn}
          onPress={() => openAccountUpdate(user)}
        >
          <Text style={[bottomBtnText, { fontFamily: text.fontFamily }]}>{STRINGS.update}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="profile-logout"
          accessibilityRole="button"
          style={bottomBtn}
          onPress={() => dispatch(logout())}
        >
          <Text style={[bottomBtnText, { fontFamily: text.fontFamily }]}>{STRINGS.logout}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  rows: { paddingHorizontal: 20, paddingBottom: BOTTOM_BAR_ROOM },
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.midGrey,
  },
  label: { color: colors.brandBrown },
  value: { color: colors.darkGrey },
});
