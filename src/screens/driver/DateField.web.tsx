/**
 * The search date of the invoice sheet in the browser: the browser's own
 * date input, which opens its calendar when tapped.
 */
import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';

import { dateText } from '../../backend/wireTexts';
import { STRINGS } from '../../i18n/strings';
import type { DateFieldProps } from './dateFieldTypes';

/** react-native-web's way of drawing a DOM element with the kit's styles (absent from the phone's types). */
const createElement = (
  ReactNative as unknown as {
    unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
  }
).unstable_createElement;
const { StyleSheet } = ReactNative;

/** "YYYY-MM-DD" of the input as a local date; undefined when it is cleared. */
function localDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

export function DateField({ value, textStyle, testID, onPick }: DateFieldProps) {
  return createElement('input', {
    type: 'date',
    'data-testid': testID,
    'aria-label': STRINGS.driver_date,
    value: dateText(value),
    onChange: (event: { target: { value: string } }) => {
      const date = localDate(event.target.value);
      if (date) onPick(date);
    },
    style: [styles.input, textStyle],
  });
}

const styles = StyleSheet.create({
  input: { borderWidth: 0, backgroundColor: 'transparent', minHeight: 44, padding: 0 },
});
