/**
 * The delivery date and time dialog: a title, the farm's explanation of when
 * orders arrive, the chosen date (a tap opens the date picker), a drop-down
 * of the time slots and DONE, which only closes it.
 */
import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { DeliveryTime } from '../../../app/store/records';
import { dateText } from '../../../backend/wireTexts';
import { STRINGS } from '../../../i18n/strings';
import { BrandText } from '../../../ui/BrandText';
import { SlideDownDialog } from '../../../ui/SlideDownDialog';
import { modalInputTitle, modalView } from '../../../ui/styles';
import { colors, FONTS } from '../../../ui/theme';
import { DialogDoneButton } from '../DialogDoneButton';

/** The explanation is set this much larger than the language's size. */
const EXPLANATION_SIZE_STEP = 4;
/**
 * Handed to `SlideDownDialog` as `top`; the map dialog passes 0 for the same prop.
 */
const DIALOG_TOP = 100;

/**
 * `DeliveryDateTimeDialog` passes its whole selection of slice fields as this value, so these
 * names must stay the same as the slice's. A renamed field would stop reaching the texts, and
 * since all three are optional the gap need not show up as a type error.
 */
export type DialogTypography = {
  fontFamily?: string;
  fontSize?: number;
  textAlign?: TextStyle['textAlign'];
};

export type DateTimeDialogProps = {
  visible: boolean;
  date: Date;
  time: string;
  /**
   * Each slot's `value` serves as its key, its label and the value reported on a choice, so the
   * values must be distinct.
   */
  deliveryTimes: readonly DeliveryTime[];
  typography: DialogTypography;
  /**
   * Only asks for the picker: the date picker is drawn by the parent, beside this dialog.
   */
  onDatePress(): void;
  onTimeChange(time: string): void;
  onDone(): void;
};

/**
 * Holds no state: the date and the selected slot come from the props, so a tap or a choice shows
 * only after the parent has passed new values. `onDone` serves both DONE and the back button.
 */
export function DateTimeDialog(props: DateTimeDialogProps) {
  const { visible, date, time, deliveryTimes, typography, onDatePress, onTimeChange } = props;
  // Carries no size, so the heading keeps the one from its own style while following the
  // language's font and alignment.
  const font: TextStyle = { fontFamily: typography.fontFamily, textAlign: typography.textAlign };
  const sized: TextStyle = { ...font, fontSize: typography.fontSize };
  // A missing size counts as 15, giving 19; without the fallback the sum would be NaN. A size of
  // 18 gives 22.
  const explanationSize = (typography.fontSize ?? 15) + EXPLANATION_SIZE_STEP;
  // A slot that is not among the choices (none yet) still shows as chosen.
  const slots = deliveryTimes.some((t) => t.value === time)
    ? deliveryTimes
    : [{ value: time }, ...deliveryTimes];
  // The selected value is now among the items. With `time` '8:00 - 9:00' and only '16:00 - 19:00'
  // on offer, two items are drawn, the unlisted one first; it drops out once the listed slot is
  // stored.
  return (
    <SlideDownDialog
      visible={visible}
      testID="date-time-dialog"
      label={STRINGS.delivery_step_0}
      top={DIALOG_TOP}
      onBackPress={props.onDone}
    >
      <View style={modalView}>
        <BrandText role="heading" style={[modalInputTitle, font]}>
          {STRINGS.delivery_step_0}
        </BrandText>
        <Text
          style={[
            styles.explanation,
            { textAlign: typography.textAlign, fontSize: explanationSize },
          ]}
        >
          {STRINGS.delivery_step_1}
        </Text>
        <BrandText style={[styles.label, sized]}>{STRINGS.date}</BrandText>
        <Pressable
          testID="date-time-date"
          accessibilityRole="button"
          accessibilityLabel={`${STRINGS.select_delivery_date} ${dateText(date)}`}
          onPress={onDatePress}
          style={styles.dateField}
        >
          <Text style={[styles.value, sized]}>{dateText(date)}</Text>
        </Pressable>
        <BrandText style={[styles.label, sized]}>{STRINGS.time}</BrandText>
        <Picker
          testID="date-time-time"
          accessibilityLabel={STRINGS.time}
          selectedValue={time}
          onValueChange={(value) => onTimeChange(String(value))}
          style={styles.picker}
          itemStyle={sized}
        >
          {slots.map((slot) => (
            <Picker.Item key={slot.value} label={slot.value} value={slot.value} />
          ))}
        </Picker>
        <View style={styles.buttons}>
          <DialogDoneButton
            testID="date-time-done"
            fontFamily={typography.fontFamily}
            onPress={props.onDone}
          />
        </View>
      </View>
    </SlideDownDialog>
  );
}

/**
 * The sizes of `label` and `value` are bases: `sized` comes after them in the style arrays and so
 * wins. `explanation` keeps its own font family, because the style laid over it sets only
 * alignment and size.
 */
const styles = StyleSheet.create({
  explanation: {
    fontFamily: FONTS.zarid,
    color: colors.brandBrown,
    marginBottom: 16,
    alignSelf: 'stretch',
  },
  label: { fontSize: 15, marginTop: 8, alignSelf: 'stretch' },
  dateField: {
    alignSelf: 'stretch',
    minHeight: 44,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.brandBrown,
  },
  value: { fontSize: 17, color: colors.black },
  picker: { alignSelf: 'stretch', minHeight: 44, color: colors.black },
  buttons: { alignSelf: 'stretch', marginTop: 16 },
});
