/**
 * The delivery screen's bottom bar, sliding up when the screen is first
 * drawn: CANCEL, and CHECKOUT for a logged-in user or LOGIN for a guest.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { STRINGS } from '../../i18n/strings';
import { windowSize } from '../../platform/device';
import { colors } from '../../ui/theme';

const BAR_HEIGHT = 40;
const SLIDE_MS = 350;

type Props = {
  loggedIn: boolean;
  fontFamily?: string;
  onCancel(): void;
  onCheckout(): void;
  onLogin(): void;
};

export function DeliveryBottomBar({ loggedIn, fontFamily, onCancel, onCheckout, onLogin }: Props) {
  const [offset] = useState(() => new Animated.Value(BAR_HEIGHT));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);
  const mainText = loggedIn ? STRINGS.checkout : STRINGS.login;
  return (
    <Animated.View
      testID="delivery-bottom-bar"
      style={[styles.bar, { transform: [{ translateY: offset }] }]}
    >
      <TouchableOpacity
        testID="delivery-cancel"
        accessibilityRole="button"
        accessibilityLabel={STRINGS.cancel}
        style={[styles.button, styles.secondary]}
        onPress={onCancel}
      >
        <Text style={[styles.caption, styles.secondaryText, { fontFamily }]}>{STRINGS.cancel}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID={loggedIn ? 'delivery-checkout' : 'delivery-login'}
        accessibilityRole="button"
        accessibilityLabel={mainText}
        style={[styles.button, styles.main]}
        onPress={loggedIn ? onCheckout : onLogin}
      >
        <Text style={[styles.caption, styles.mainText, { fontFamily }]}>{mainText}</Text>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    width: windowSize.W,
    height: BAR_HEIGHT,
    flexDirection: 'row',
  },
  button: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.accentOrange },
  main: { backgroundColor: colors.accentOrange },
  caption: { fontSize: 18, textAlign: 'center' },
  secondaryText: { color: colors.accentOrange },
  mainText: { color: colors.white },
});
