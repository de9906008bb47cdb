/** The login screen's three dialogs: the code, the Facebook sign-up mobile and the password recovery. */
import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { STRINGS } from '../../i18n/strings';
import { BrandText } from '../../ui/BrandText';
import { modalBtnsView, modalInput, modalTitle, modalView } from '../../ui/styles';
import { colors } from '../../ui/theme';
import { isFilled } from './loginRules';
import { SlideDownDialog } from './SlideDownDialog';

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

type Common = {
  visible: boolean;
  /** The screen's font (family and size). */
  textStyle: TextStyle;
  inputAlign: 'left' | 'right';
  onCancel: () => void;
  onConfirm: () => void;
};

/** `otpModal`: the code the server sent. Its confirm button reads REGISTER during a Facebook sign-up. */
export function OtpDialog(
  props: Common & { token: string; onChange(t: string): void; isSignUp: boolean },
) {
  const { visible, textStyle, token, onChange, isSignUp, onCancel, onConfirm } = props;
  return (
    <SlideDownDialog visible={visible} testID="otp-modal">
      <View style={modalView}>
        <BrandText style={[modalTitle, textStyle]}>{STRINGS.mobile_verification}</BrandText>
        <TextInput
          testID="otp-input"
          style={[modalInput, styles.input, textStyle, { textAlign: 'center' }]}
          value={token}
          onChangeText={onChange}
          placeholder={STRINGS.token}
          keyboardType="number-pad"
          autoCapitalize="none"
        />
        <View style={modalBtnsView}>
          <DialogButton
            label={STRINGS.cancel}
            testID="otp-cancel"
            onPress={onCancel}
            textStyle={textStyle}
          />
          <DialogButton
            label={isSignUp ? STRINGS.register : STRINGS.ok}
            testID="otp-confirm"
            onPress={onConfirm}
            textStyle={textStyle}
          />
        </View>
      </View>
    </SlideDownDialog>
  );
}

/** `mobileModal`: the mobile of a first Facebook login. */
export function MobileDialog(props: Common & { mobile: string; onChange(m: string): void }) {
  const { visible, textStyle, mobile, onChange, onCancel, onConfirm } = props;
  return (
    <SlideDownDialog visible={visible} testID="mobile-modal">
      <View style={modalView}>
        <BrandText style={[modalTitle, textStyle]}>{STRINGS.mobile_verification}</BrandText>
        <TextInput
          testID="mobile-input"
          style={[modalInput, styles.input, textStyle, { textAlign: 'center' }]}
          value={mobile}
          onChangeText={onChange}
          placeholder={STRINGS.mobile_number}
          keyboardType="phone-pad"
          autoCapitalize="none"
        />
        <View style={modalBtnsView}>
          <DialogButton
            label={STRINGS.cancel}
            testID="mobile-cancel"
            onPress={onCancel}
            textStyle={textStyle}
          />
          <DialogButton
            label={STRINGS.register}
            testID="mobile-register"
            onPress={onConfirm}
            textStyle={textStyle}
          />
        </View>
      </View>
    </SlideDownDialog>
  );
}

/** `recoveryModal`: the user name, e-mail or mobile of a forgotten password. */
export function RecoveryDialog(props: Common & { name: string; onChange(n: string): void }) {
  const { visible, textStyle, inputAlign, name, onChange, onCancel, onConfirm } = props;
  return (
    <SlideDownDialog visible={visible} testID="recovery-modal" onBackPress={onCancel}>
      <View style={modalView}>
        <BrandText style={[modalTitle, textStyle]}>{STRINGS.whats_your_username}</BrandText>
        <TextInput
          testID="recovery-input"
          style={[modalInput, styles.input, textStyle, { textAlign: inputAlign }]}
          value={name}
          onChangeText={onChange}
          placeholder={STRINGS.username_or_email_or_mobile}
          autoFocus
          selectTextOnFocus
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={modalBtnsView}>
          <DialogButton
            label={STRINGS.cancel}
            testID="recovery-cancel"
            onPress={onCancel}
            textStyle={textStyle}
          />
          <DialogButton
            label={STRINGS.recover}
            testID="recovery-recover"
            onPress={onConfirm}
            disabled={!isFilled(name)}
            textStyle={textStyle}
          />
        </View>
      </View>
    </SlideDownDialog>
  );
}

const styles = StyleSheet.create({
  input: { marginTop: 16, marginBottom: 16, paddingVertical: 8, color: colors.brandBrown },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 16 },
  disabled: { opacity: 0.4 },
});
