/**
 * Browser: a card with the page's own date field (`<input type="date">` with
 * `min`), which Chromium lets the user type into by keyboard or pick from its
 * calendar by mouse, plus CANCEL and CONFIRM. A day before `min` cannot be
 * confirmed; Enter confirms and Escape cancels.
 */
import { useState, type KeyboardEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogLayer } from '../dialogStack/useDialogLayer';
import type { DatePickerProps } from './types';

export type { DatePickerLook, DatePickerProps } from './types';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
/** The local day of a date as the date field writes it. */
const fieldText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The field's day at the time of day of `base`; undefined for an empty or broken text. */
function dayOf(text: string, base: Date): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const day = new Date(base);
  day.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

export function DatePicker(props: DatePickerProps) {
  const layer = useDialogLayer(props.visible, 'window', props.onCancel);
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="none"
      onRequestClose={props.onCancel}
      aria-label={props.title}
    >
      {/* Drawn anew at each opening, so that it starts again at the given day; no fade, so that
          the card is there at once, above the dialog that opened it. */}
      {props.visible ? (
        <View ref={layer} style={styles.fill}>
          <PickerCard {...props} />
        </View>
      ) : null}
    </Modal>
  );
}

function PickerCard(props: DatePickerProps) {
  const { value, minimumDate, title, confirmText, cancelText, look, testID } = props;
  const [text, setText] = useState(() => fieldText(value));

  const min = minimumDate ? fieldText(minimumDate) : undefined;
  const chosen = dayOf(text, value);
  // Field texts compare as days do.
  const allowed = chosen !== undefined && (min === undefined || text >= min);
  const confirm = () => {
    if (allowed && chosen) props.onConfirm(chosen);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') confirm();
  };
  const font = { color: look.text, fontFamily: look.fontFamily };

  return (
    <View style={[styles.layer, { backgroundColor: look.backdrop }]}>
      <View
        testID={testID}
        role="dialog"
        aria-modal
        aria-label={title}
        style={[styles.card, { backgroundColor: look.background }]}
      >
        <Text role="heading" style={[styles.title, font]}>
          {title}
        </Text>
        <input
          type="date"
          data-testid={testID ? `${testID}-input` : undefined}
          aria-label={title}
          aria-invalid={!allowed}
          value={text}
          min={min}
          autoFocus
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
          style={{ fontSize: 18, padding: 8, color: look.text, borderRadius: 4 }}
        />
        <View style={styles.buttons}>
          <Pressable
            testID={testID ? `${testID}-cancel` : undefined}
            accessibilityRole="button"
            style={styles.button}
            onPress={props.onCancel}
          >
            <Text style={[styles.caption, font]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            testID={testID ? `${testID}-confirm` : undefined}
            accessibilityRole="button"
            aria-disabled={!allowed}
            disabled={!allowed}
            style={[styles.button, !allowed && styles.disabled]}
            onPress={confirm}
          >
            <Text style={[styles.caption, font, { color: look.accent }]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { minWidth: 280, padding: 20, borderRadius: 8, gap: 16, alignItems: 'stretch' },
  title: { fontSize: 18, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  caption: { fontSize: 17 },
});
