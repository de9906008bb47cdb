/**
 * The custom reminder's weekdays: a centred box that rises from the bottom,
 * one row per day (Friday is never offered) with a check mark on the chosen
 * ones, and CANCEL / APPLY. The device's back button closes it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { STRINGS } from '../../i18n/strings';
import { Icon } from '../../ui/icons/Icon';
import { OverlayDialog } from '../../ui/OverlayDialog';
import { modal, modalBtnsView, modalTitle } from '../../ui/styles';
import { colors } from '../../ui/theme';

/** Day numbers from Sunday (0) to Saturday (6), without Friday (5). */
const DAYS: {
  /**
   * The number reported through onToggle and looked up in `chosen`.
   */
  day: number;
  /**
   * Spelling out the names lets the compiler check that STRINGS has a text for each row.
   */
  key: 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'saturday';
}[] = [
  { day: 0, key: 'sunday' },
  { day: 1, key: 'monday' },
  { day: 2, key: 'tuesday' },
  { day: 3, key: 'wednesday' },
  { day: 4, key: 'thursday' },
  { day: 6, key: 'saturday' },
];

/**
 * The dialog keeps no state of its own. A press is only reported, and the check mark changes once
 * the caller passes a new `chosen` list.
 */
type Props = {
  visible: boolean;
  /**
   * Day numbers counted as in DAYS, in any order. A 5 in this list would have no row, so the user
   * could neither see it nor remove it here.
   */
  chosen: number[];
  fontFamily: string;
  /**
   * Called for checking and unchecking alike; the receiver tells which it is from its own list.
   */
  onToggle(day: number): void;
  /**
   * Separate from onClose, so that the caller can lead the user back to the previous choice
   * instead of just closing.
   */
  onCancel(): void;
  /**
   * Carries no days, since the caller already holds them as `chosen`. The dialog does not hide
   * itself: it stays until `visible` turns false.
   */
  onApply(): void;
  /** The device's back button (Escape in the browser). */
  onClose(): void;
};

export function WeekDaysDialog({
  visible,
  chosen,
  fontFamily,
  onToggle,
  onCancel,
  onApply,
  onClose,
}: Props) {
  return (
    <OverlayDialog
      visible={visible}
      label={STRINGS.reminder}
      testID="weekdays-dialog"
      placement="center"
      slideFrom="bottom"
      onClose={onClose}
      style={modal}
    >
      <Text style={[modalTitle, { fontFamily }]}>{STRINGS.reminder}</Text>
      {DAYS.map(({ day, key }) => {
        // One value drives both the check mark and aria-checked, so what is seen and what a screen
        // reader says cannot differ.
        const on = chosen.includes(day);
        return (
          <Pressable
            key={day}
            testID={`weekday-${day}`}
            accessibilityRole="checkbox"
            aria-checked={on}
            accessibilityLabel={STRINGS[key]}
            style={styles.row}
            onPress={() => onToggle(day)}
          >
            <Text style={[styles.day, { fontFamily }]}>{STRINGS[key]}</Text>
            <View style={styles.check}>
              {on && <Icon name="check" size={22} color={colors.brandBrown} />}
            </View>
          </Pressable>
        );
      })}
      <View style={[modalBtnsView, styles.buttons]}>
        {(
          [
            ['weekdays-cancel', STRINGS.cancel, onCancel],
            ['weekdays-apply', STRINGS.apply, onApply],
          ] as const
        ).map(([testID, label, onPress]) => (
          <Pressable
            key={testID}
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.button}
            onPress={onPress}
          >
            <Text style={[styles.buttonText, { fontFamily }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </OverlayDialog>
  );
}

/**
 * `check` has a fixed size, so a row keeps its height and layout whether or not the icon is drawn
 * in it.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  day: { fontSize: 18, color: colors.brandBrown },
  check: { width: 24, height: 24 },
  buttons: { alignSelf: 'stretch', paddingHorizontal: 12, marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 18, color: colors.brandBrown },
});
