/**
 * The mobile verification dialog: a box that slides in from the top and
 * stays until CANCEL or a successful REGISTER, drawn inside the screen so
 * that the app's toasts, loading overlay and alerts stay above it.
 */
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { Typography } from '../../app/store/records';
import { CODE_MAX_LENGTH } from '../../config/constants';
import { STRINGS } from '../../i18n/strings';
import { DialogLayer } from '../../ui/DialogLayer';
import { modalBtnsView, modalInput, modalTitle } from '../../ui/styles';
import { colors, sizes } from '../../ui/theme';

/**
 * The dialog holds no state: the typed code belongs to the caller, who also decides when the
 * dialog goes away.
 */
type Props = {
  token: string;
  typography: Typography;
  /**
   * Gets the whole text after each edit. The input is controlled, so the caller has to pass the
   * new text back as token or the edit is undone.
   */
  onChangeToken: (token: string) => void;
  onCancel: () => void;
  /**
   * Called by the REGISTER button and by the keyboard's done key, without the code: the caller
   * reads that from its own state.
   */
  onRegister: () => void;
};

/**
 * DialogLayer is told it is visible in each render, so mounting this component shows the dialog
 * and unmounting it is the way to close it.
 */
export function CodeDialog({ token, typography, onChangeToken, onCancel, onRegister }: Props) {
  // The numeric keyboard is only an offer: pasted letters still reach onChangeToken. The code
  // stays a string, so a leading zero as in 012345 is kept.
  return (
    <DialogLayer visible testID="otp-modal" label={STRINGS.mobile_verification}>
      <Text style={[modalTitle, { fontFamily: typography.fontFamily }]}>
        {STRINGS.mobile_verification}
      </Text>
      <TextInput
        testID="otp-input"
        accessibilityLabel={STRINGS.token}
        style={[modalInput, styles.codeInput, { fontFamily: typography.fontFamily }]}
        placeholder={STRINGS.token}
        placeholderTextColor={colors.midGrey}
        keyboardType="numeric"
        maxLength={CODE_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        value={token}
        onChangeText={onChangeToken}
        returnKeyType="done"
        onSubmitEditing={onRegister}
      />
      <View style={[modalBtnsView, styles.buttons]}>
        <DialogButton testID="otp-cancel" label={STRINGS.cancel} onPress={onCancel} />
        <DialogButton testID="otp-register" label={STRINGS.register} onPress={onRegister} />
      </View>
    </DialogLayer>
  );
}

function DialogButton(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      style={styles.button}
      onPress={props.onPress}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The buttons get minimum sizes, not fixed ones, so a long translated label widens its button
 * while a short one keeps the full touch target.
 */
const styles = StyleSheet.create({
  codeInput: { textAlign: 'center', marginVertical: 16 },
  buttons: { alignSelf: 'stretch', paddingHorizontal: 12 },
  button: {
    paddingHorizontal: 12,
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.brandBrown, fontWeight: 'bold' },
});
