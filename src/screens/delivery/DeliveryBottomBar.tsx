/**
 * The delivery screen's bottom bar, sliding up when the screen is first
 * drawn: CANCEL, and CHECKOUT for a logged-in user or LOGIN for a guest;
 * above them, once a basket has been priced, the free-delivery line.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { STRINGS } from '../../i18n/strings';
import { windowSize } from '../../platform/device';
import type { FreeDeliveryProgress } from '../../app/store/stateTypes';
import { colors } from '../../ui/theme';
import { FREE_DELIVERY_LINE_HEIGHT, FreeDeliveryLine } from './FreeDeliveryLine';

const BAR_HEIGHT = 40;

/** The room the bar takes at the bottom of the screen. */
export const bottomBarHeight = (progress: FreeDeliveryProgress | undefined) =>
  BAR_HEIGHT + (progress ? FREE_DELIVERY_LINE_HEIGHT : 0);
const SLIDE_MS = 350;

type Props = {
  loggedIn: boolean;
  freeDelivery?: FreeDeliveryProgress;
  fontFamily?: string;
  onCancel(): void;
  onCheckout(): void;
  onLogin(): void;
};

export function DeliveryBottomBar({
  loggedIn,
  freeDelivery,
  fontFamily,
  onCancel,
  onCheckout,
  onLogin,
}: Props) {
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
      {freeDelivery && <FreeDeliveryLine progress={freeDelivery} fontFamily={fontFamily} />}
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="delivery-cancel"
          accessibilityRole="button"
          accessibilityLabel={STRINGS.cancel}
          style={[styles.button, styles.secondary]}
          onPress={onCancel}
        >
          <Text style={[styles.caption, styles.secondaryText, { fontFamily }]}>
            {STRINGS.cancel}
          </Text>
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
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', bottom: 0, width: windowSize.W },
  buttons: { height: BAR_HEIGHT, flexDirection: 'row' },
  button: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.accentOrange },
  main: { backgroundColor: colors.accentOrange },
  caption: { fontSize: 18, textAlign: 'center' },
  secondaryText: { color: colors.accentOrange },
  mainText: { color: colors.white },
});
