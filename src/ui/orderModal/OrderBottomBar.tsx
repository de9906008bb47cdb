/**
 * The bar pinned to the bottom of the order modal: the outlined secondary
 * button (BACK or CANCEL ORDER) and, when shown, the filled main button
 * (PLACE ORDER, or PAY NOW with the card pictures).
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { STRINGS } from '../../i18n/strings';
import { windowSize } from '../../platform/device';
import { bottomTxt2, orderModalBottomTxtView } from '../styles';
import { colors } from '../theme';
import { CardLogos } from './CardLogos';
import type { OrderModalMode } from './types';

type Props = {
  mode: OrderModalMode;
  canPay: boolean;
  canModify: boolean;
  fontFamily?: string;
  onMain(): void;
  onSecondary(): void;
};

export function OrderBottomBar({
  mode,
  canPay,
  canModify,
  fontFamily,
  onMain,
  onSecondary,
}: Props) {
  const viewing = mode === 'view';
  const showMain = !viewing || canPay;
  const secondaryText = viewing && canModify ? STRINGS.cancel_order : STRINGS.back;
  const width = showMain ? windowSize.W / 2 : windowSize.W;
  const caption = [bottomTxt2, { fontFamily }];
  return (
    <View style={orderModalBottomTxtView} testID="order-bottom-bar">
      <TouchableOpacity
        testID="order-secondary"
        accessibilityRole="button"
        accessibilityLabel={secondaryText}
        style={[styles.button, styles.secondary, { width }]}
        onPress={onSecondary}
      >
        <Text style={[caption, styles.secondaryText]}>{secondaryText}</Text>
      </TouchableOpacity>
      {showMain && (
        <TouchableOpacity
          testID="order-main"
          accessibilityRole="button"
          accessibilityLabel={viewing ? STRINGS.pay_now : STRINGS.confirm_order}
          style={[styles.button, styles.main, { width }]}
          onPress={onMain}
        >
          <View style={styles.mainContent}>
            <Text style={[caption, styles.mainText]}>
              {viewing ? STRINGS.pay_now : STRINGS.confirm_order}
            </Text>
            {viewing && <CardLogos />}
          </View>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
  secondary: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.accentOrange,
  },
  secondaryText: { color: colors.accentOrange },
  main: { backgroundColor: colors.accentOrange },
  mainContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mainText: { width: undefined, color: colors.white },
});
