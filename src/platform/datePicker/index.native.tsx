/**
 * Phones: the system's date picker. Android opens its own dialog (with the
 * two captions as its buttons); iOS shows the picker wheel on a card with
 * the title, CANCEL and CONFIRM.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './types';

export type { DatePickerLook, DatePickerProps } from './types';

function AndroidDatePicker(props: DatePickerProps) {
  const { visible, value, minimumDate, confirmText, cancelText, onConfirm, onCancel, testID } =
    props;
  if (!visible) return null;
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      display="default"
      value={value}
      minimumDate={minimumDate}
      positiveButton={{ label: confirmText }}
      negativeButton={{ label: cancelText }}
      onValueChange={(_event, date) => onConfirm(date)}
      onDismiss={onCancel}
    />
  );
}

function IosDatePicker(props: DatePickerProps) {
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      {/* Drawn anew at each opening, so that it starts again at the given day. */}
      {props.visible ? <IosPickerCard {...props} /> : null}
    </Modal>
  );
}

function IosPickerCard(props: DatePickerProps) {
  const { value, minimumDate, title, confirmText, cancelText, look, testID } = props;
  const [chosen, setChosen] = useState(value);
  const text = { color: look.text, fontFamily: look.fontFamily };
  return (
    <View style={[styles.layer, { backgroundColor: look.backdrop }]}>
      <View testID={testID} style={[styles.card, { backgroundColor: look.background }]}>
        <Text style={[styles.title, text]}>{title}</Text>
        <DateTimePicker
          mode="date"
          display="spinner"
          value={chosen}
          minimumDate={minimumDate}
          onChange={(_event, date) => date && setChosen(date)}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={props.onCancel}>
            <Text style={[styles.caption, text]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => props.onConfirm(chosen)}
          >
            <Text style={[styles.caption, text, { color: look.accent }]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'ios' ? <IosDatePicker {...props} /> : <AndroidDatePicker {...props} />;
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  card: { paddingTop: 16, paddingBottom: 24, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  button: { minHeight: 44, paddingHorizontal: 24, justifyContent: 'center' },
  caption: { fontSize: 17 },
});
