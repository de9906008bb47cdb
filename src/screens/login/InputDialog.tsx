/**
 * A login dialog of one text field: a title, the field, CANCEL and a confirm
 * button. Its parts' test ids start with the dialog's `id` ("otp-modal",
 * "otp-input", "otp-cancel").
 */
import { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { STRINGS } from '../../i18n/strings';
import { BrandText } from '../../ui/BrandText';
import { modalBtnsView, modalInput, modalTitle, modalView } from '../../ui/styles';
import { DialogLayer } from '../../ui/DialogLayer';
import { colors, sizes } from '../../ui/theme';

type DialogButtonProps = {
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  textStyle: TextStyle;
};

function DialogButton({ label, testID, onPress, disabled = false, textStyle }: DialogButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <BrandText style={[styles.buttonText, textStyle, disabled && styles.disabled]}>
        {label}
      </BrandText>
    </Pressable>
  );
}

export type InputDialogProps = {
  id: string;
  visible: boolean;
  title: string;
  /** The screen's font (family and size). */
  textStyle: TextStyle;
  textAlign: 'left' | 'right' | 'center';
  value: string;
  onChange(text: string): void;
  /** The field's further settings: placeholder, keyboard, focus. */
  input: TextInputProps;
  confirm: { label: string; testID: string; disabled?: boolean };
  onCancel(): void;
  /** The confirm button; while the request it starts runs, further presses are ignored. */
  onConfirm(): void | Promise<unknown>;
  /** Whether the device's back button cancels the dialog. */
  cancelOnBack?: boolean;
};

export function InputDialog(props: InputDialogProps) {
  const { id, visible, title, textStyle, textAlign, value, onChange, input, confirm } = props;
  const { onCancel, onConfirm, cancelOnBack = false } = props;
  const confirming = useRef(false);
  const confirmOnce = () => {
    if (confirming.current) return;
    const running = onConfirm();
    if (!running) return;
    confirming.current = true;
    void running.finally(() => {
      confirming.current = false;
    });
  };
  return (
    <DialogLayer
      visible={visible}
      testID={`${id}-modal`}
      label={title}
      top={96}
      onBackPress={cancelOnBack ? onCancel : undefined}
    >
      <View style={modalView}>
        <BrandText style={[modalTitle, textStyle]}>{title}</BrandText>
        <TextInput
          testID={`${id}-input`}
          style={[modalInput, styles.input, textStyle, { textAlign }]}
          value={value}
          onChangeText={onChange}
          autoCapitalize="none"
          returnKeyType="done"
          // Enter (the keyboard's done key) confirms, as the button would.
          onSubmitEditing={() => {
            if (!confirm.disabled) confirmOnce();
          }}
          {...input}
        />
        <View style={modalBtnsView}>
          <DialogButton
            label={STRINGS.cancel}
            testID={`${id}-cancel`}
            onPress={onCancel}
            textStyle={textStyle}
          />
          <DialogButton
            label={confirm.label}
            testID={confirm.testID}
            onPress={confirmOnce}
            disabled={confirm.disabled}
            textStyle={textStyle}
          />
        </View>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  input: { marginTop: 16, marginBottom: 16, paddingVertical: 8, color: colors.brandBrown },
  button: {
    paddingHorizontal: 12,
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16 },
  disabled: { opacity: 0.4 },
});
