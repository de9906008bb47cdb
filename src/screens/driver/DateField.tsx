/**
 * The search date of the invoice sheet on phones: the date as text; a tap
 * opens the platform's date picker (dates only), at the date shown.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Pressable, Text } from 'react-native';

import { STRINGS } from '../../i18n/strings';
import type { DateFieldProps } from './dateFieldTypes';

export function DateField({
  value,
  text,
  open,
  textStyle,
  testID,
  onOpen,
  onPick,
  onCancel,
}: DateFieldProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onPick(date);
    else onCancel();
  };
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${STRINGS.driver_date} ${text}`}
        onPress={onOpen}
      >
        <Text style={textStyle}>{text}</Text>
      </Pressable>
      {open && (
        <DateTimePicker
          value={value}
          mode="date"
          display="default"
          onChange={onChange}
          positiveButton={{ label: STRINGS.confirm }}
          negativeButton={{ label: STRINGS.cancel }}
        />
      )}
    </>
  );
}
