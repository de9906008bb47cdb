/**
 * The mobile verification dialog: a box that slides in from the top and
 * stays until CANCEL or a successful REGISTER. It is drawn inside the screen
 * (not as a separate window) so that the app's toasts, loading overlay and
 * alerts stay visible above it.
 */
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Animated, { SlideInUp } from 'react-native-reanimated';

import type { Typography } from '../../app/store/records';
import { CODE_MAX_LENGTH } from '../../config/constants';
import { STRINGS } from '../../i18n/strings';
import { modal, modalBtnsView, modalInput, modalTitle } from '../../ui/styles';
import { colors } from '../../ui/theme';

const SLIDE_MS = 250;

type Props = {
  token: string;
  typography: Typography;
  onChangeToken: (token: string) => void;
  onCancel: () => void;
  onRegister: () => void;
};

export function CodeDialog({ token, typography, onChangeToken, onCancel, onRegister }: Props) {
  return (
    <View style={styles.layer} testID="otp-modal">
      <Animated.View entering={SlideInUp.duration(SLIDE_MS)} style={[modal, styles.box]}>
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
        />
        <View style={[modalBtnsView, styles.buttons]}>
          <DialogButton testID="otp-cancel" label={STRINGS.cancel} onPress={onCancel} />
          <DialogButton testID="otp-register" label={STRINGS.register} onPress={onRegister} />
        </View>
      </Animated.View>
    </View>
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

const styles = StyleSheet.create({
  // Takes every touch beside the box: tapping outside does not close the dialog.
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop, zIndex: 10 },
  box: { marginTop: 24, alignSelf: 'center' },
  codeInput: { textAlign: 'center', marginVertical: 16 },
  buttons: { alignSelf: 'stretch', paddingHorizontal: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, color: colors.brandBrown, fontWeight: 'bold' },
});
