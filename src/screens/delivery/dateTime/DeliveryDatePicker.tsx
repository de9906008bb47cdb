/** The delivery date picker: the platform's date-only picker with the app's texts and colours. */
import { DatePicker, type DatePickerLook } from '../../../platform/datePicker';
import { STRINGS } from '../../../i18n/strings';
import { colors, FONTS } from '../../../ui/theme';

const LOOK: DatePickerLook = {
  background: colors.white,
  text: colors.brandBrown,
  accent: colors.brandBrown,
  backdrop: colors.backdrop,
  fontFamily: FONTS.riposte,
};

export type DeliveryDatePickerProps = {
  visible: boolean;
  /** The chosen delivery date, where the picker starts. */
  date: Date;
  /** No earlier day can be picked. */
  minimumDate: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
};

export function DeliveryDatePicker(props: DeliveryDatePickerProps) {
  return (
    <DatePicker
      testID="delivery-date-picker"
      visible={props.visible}
      value={props.date}
      minimumDate={props.minimumDate}
      title={STRINGS.select_delivery_date}
      confirmText={STRINGS.confirm}
      cancelText={STRINGS.cancel}
      onConfirm={props.onConfirm}
      onCancel={props.onCancel}
      look={LOOK}
    />
  );
}
