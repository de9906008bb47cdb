/**
 * Settings: news and information from the farm, the invoice copy by e-mail,
 * and the order reminder (a sheet of kinds, and a weekday dialog for a custom
 * one). The stored values are read each time the screen is shown; the slice
 * is reset when the user leaves it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { CUSTOM_REMINDER, EVERY_OTHER_DAY, EVERY_WEEK, NO_REMINDER } from '../../config/constants';
import { FONTS } from '../../i18n/fonts';
import { isArabic } from '../../i18n/language';
import { STRINGS } from '../../i18n/strings';
import { drawerButtonDark } from '../../ui/drawerButton';
import { OptionSheet } from '../../ui/OptionSheet';
import { useHeaderRoom } from '../../ui/HeaderBars';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { formColumn } from '../../ui/styles';
import { colors } from '../../ui/theme';
import {
  applyCustomDays,
  chooseReminder,
  getReminderName,
  loadSettings,
  resetCustomDays,
  resetState,
  toggleDay,
  toggleInvByEmail,
  toggleRecNewsInfo,
  updateState,
} from './actions';
import { WeekDaysDialog } from './WeekDaysDialog';

/**
 * The switches and the reminder row show what the slice holds and dispatch thunks to change it,
 * while the two overlays open and close through local flags. A custom reminder passes through
 * both: the sheet opens the day dialog, toggles change the slice only, and APPLY writes the days
 * to storage.
 */
export default function SettingsScreen() {
  const headerRoom = useHeaderRoom();
  const dispatch = useAppDispatch();
  // customReminderDays doubles as the dialog's working copy, so between a toggle and APPLY it can
  // differ from the stored days.
  const { recNewsInfo, invByEmail, reminder, customReminderDays } = useAppSelector(
    (s) => s.settings,
  );
  const [sheetVisible, setSheetVisible] = useState(false);
  const [daysVisible, setDaysVisible] = useState(false);
  // Worked out on each render and not kept in state, so a changed language shows at the next
  // render.
  const arabic = isArabic();
  const fontFamily = arabic ? FONTS.iran : FONTS.riposte;
  const textAlign = arabic ? 'right' : 'left';

  // The drawer keeps its scenes mounted: showing the scene opens it, leaving closes it.
  useFocusEffect(
    useCallback(() => {
      // The surrounding useCallback keeps the effect's function the same between renders. A new
      // function each time would run the cleanup and load again while the screen is still in
      // focus.
      void dispatch(loadSettings());
      return () => {
        // A mounted scene keeps its useState values, so an overlay left open would be there again
        // on return.
        setSheetVisible(false);
        setDaysVisible(false);
        dispatch(resetState());
      };
    }, [dispatch]),
  );

  // The index is the row's place in the sheet's options, and those follow the numbers of the
  // reminder kinds. Reordering the options without the constants would store the wrong kind.
  // CANCEL, at index 4, matches neither branch and only closes the sheet.
  const onSheet = (index: number) => {
    setSheetVisible(false);
    // The comparisons also narrow the plain number to the kinds that chooseReminder accepts.
    if (index === EVERY_OTHER_DAY || index === EVERY_WEEK || index === NO_REMINDER) {
      void dispatch(chooseReminder(index));
    }
    // Nothing is stored at this point: applyCustomDays writes the kind together with the days, so
    // backing out of the dialog leaves the earlier reminder in force.
    if (index === CUSTOM_REMINDER) setDaysVisible(true);
  };
  // However the dialog closes, the stored days come back into the slice.
  const closeDays = () => {
    // The dialog is told to hide at once and the stored days follow when the read ends. After
    // APPLY that read yields the days just written; after CANCEL or the back button it drops the
    // toggles.
    setDaysVisible(false);
    void dispatch(resetCustomDays());
  };

  // An empty `extra` draws no third line, which covers getReminderName's '' for an unknown kind.
  const row = (title: string, desc: string, extra?: string) => (
    <View style={styles.texts}>
      <Text style={[styles.title, { fontFamily, textAlign }]}>{title}</Text>
      <Text style={[styles.desc, { fontFamily, textAlign }]}>{desc}</Text>
      {extra ? (
        <Text testID="reminder-name" style={[styles.value, { fontFamily, textAlign }]}>
          {extra}
        </Text>
      ) : null}
    </View>
  );

  // Both switches are controlled by the slice. The news switch therefore stays at its old value
  // when the server gives no answer, whereas the invoice switch changes before its value is
  // stored.
  return (
    <View testID="scene-settings" style={styles.screen}>
      <ScreenHeader leftView={drawerButtonDark} light />
      <View style={{ height: headerRoom + 12 }} />
      <View style={styles.row}>
        {row(STRINGS.news_info_title, STRINGS.news_info_desc)}
        <Switch
          testID="settings-news"
          accessibilityLabel={STRINGS.news_info_title}
          value={recNewsInfo}
          onValueChange={(value) => void dispatch(toggleRecNewsInfo(value))}
          {...switchColors(recNewsInfo)}
        />
      </View>
      <View style={styles.row}>
        {row(STRINGS.inv_by_mail_title, STRINGS.inv_by_mail_desc)}
        <Switch
          testID="settings-invoice"
          accessibilityLabel={STRINGS.inv_by_mail_title}
          value={invByEmail}
          onValueChange={(value) => void dispatch(toggleInvByEmail(value))}
          {...switchColors(invByEmail)}
        />
      </View>
      {/* Named by the text it shows, so that voice control finds it by what is seen. */}
      <Pressable
        testID="settings-reminder"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => setSheetVisible(true)}
      >
        {row(STRINGS.reminder_title, STRINGS.reminder_desc, getReminderName(reminder))}
      </Pressable>

      <OptionSheet
        testID="reminder-sheet"
        label={STRINGS.reminder_title}
        visible={sheetVisible}
        options={[
          STRINGS.every_other_day,
          STRINGS.every_week,
          STRINGS.custom_reminder,
          STRINGS.no_reminder,
          STRINGS.cancel,
        ]}
        fontFamily={fontFamily}
        onSelect={onSheet}
      />
      <WeekDaysDialog
        visible={daysVisible}
        chosen={customReminderDays}
        fontFamily={fontFamily}
        onToggle={(day) =>
          dispatch(updateState({ customReminderDays: toggleDay(customReminderDays, day) }))
        }
        onCancel={() => {
          // CANCEL goes one step back, to the sheet of kinds; the back button calls closeDays
          // alone and leaves both overlays closed.
          closeDays();
          setSheetVisible(true);
        }}
        onApply={() => {
          // Closing waits for the writes because closeDays reads the days from storage. With [2]
          // stored and [0, 2] applied, an earlier read could put [2] back into the slice.
          void dispatch(applyCustomDays(customReminderDays)).then(closeDays);
        }}
        onClose={closeDays}
      />
    </View>
  );
}

/** The track and thumb in the app's colours (the browser's switch reads activeThumbColor). */
const switchColors = (on: boolean) => ({
  trackColor: { true: colors.appColor, false: colors.midGrey },
  thumbColor: on ? colors.brandBrown : colors.white,
  activeThumbColor: colors.brandBrown,
});

/**
 * `texts` takes the width that is left, so long descriptions wrap beside the switch and do not
 * push it out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    ...formColumn,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.midGrey,
  },
  texts: { flex: 1, paddingRight: 12 },
  title: { fontSize: 18, color: colors.brandBrown },
  desc: { fontSize: 13, color: colors.darkGrey, marginTop: 2 },
  value: { fontSize: 15, color: colors.secondColor, marginTop: 4 },
});
