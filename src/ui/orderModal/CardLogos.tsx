/**
 * Two small card pictures beside PAY NOW, one per card network the farm's
 * payment page takes. Plain drawings of our own: a card with the network's
 * initials, not the networks' artwork. The initials are drawn as strokes, not
 * as text, so that the button's visible text stays its caption and the
 * pictures add only their names.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { STRINGS } from '../../i18n/strings';
import { colors } from '../theme';

const SIZE = 24;

/** Capitals on a grid 3 wide and 5 high, drawn as strokes. */
const LETTERS: Record<string, string> = {
  V: 'M0 0 L1.5 5 L3 0',
  I: 'M1.5 0 V5',
  S: 'M3 0.6 Q1.5 -0.4 0.5 0.6 Q0 1.7 1.5 2.5 Q3 3.3 2.5 4.4 Q1.5 5.4 0 4.4',
  A: 'M0 5 L1.5 0 L3 5 M0.6 3.3 H2.4',
  M: 'M0 5 V0 L1.5 3 L3 0 V5',
  C: 'M3 0.8 Q2.3 0 1.5 0 Q0 0 0 2.5 Q0 5 1.5 5 Q2.3 5 3 4.2',
};
const ADVANCE = 4;
const SCALE = 0.95;
/** The initials' top edge on the card. */
const MARK_TOP = 8.8;

function Initials({ mark }: { mark: string }) {
  const width = (mark.length * ADVANCE - 1) * SCALE;
  return (
    <G
      transform={`translate(${(SIZE - width) / 2} ${MARK_TOP}) scale(${SCALE})`}
      stroke={colors.white}
      strokeWidth={1.1}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    >
      {[...mark].map((letter, index) => (
        <Path key={index} d={LETTERS[letter]} transform={`translate(${index * ADVANCE} 0)`} />
      ))}
    </G>
  );
}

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
        <Initials mark={mark} />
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
