/**
 * Two small card pictures beside PAY NOW, one per card network the farm's
 * payment page takes. Plain drawings of our own: a card with the network's
 * name, not the networks' artwork.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { STRINGS } from '../../i18n/strings';
import { colors } from '../theme';

const SIZE = 24;

function CardPicture({
  label,
  ground,
  band,
  mark,
}: {
  label: string;
  ground: string;
  band: string;
  mark: string;
}) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.logo}>
      <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
        <Rect x={1} y={4} width={22} height={16} rx={2.5} fill={ground} />
        <Rect x={1} y={16} width={22} height={2} fill={band} />
        <SvgText
          x={12}
          y={13.5}
          fontSize={6.5}
          fontWeight="bold"
          fill={colors.white}
          textAnchor="middle"
        >
          {mark}
        </SvgText>
      </Svg>
    </View>
  );
}

export function CardLogos() {
  return (
    <View style={styles.row} testID="card-logos">
      <CardPicture
        label={STRINGS.card_visa}
        ground={colors.cardBlue}
        band={colors.cardGold}
        mark="VISA"
      />
      <CardPicture
        label={STRINGS.card_mastercard}
        ground={colors.cardDark}
        band={colors.cardRed}
        mark="MC"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginStart: 6 },
  logo: { width: SIZE, height: SIZE, marginHorizontal: 2 },
});
