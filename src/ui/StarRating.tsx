/**
 * A row of stars to tap: stars up to the chosen one are full, the others
 * empty, and beside them "chosen / 3". It starts from `value` and then keeps
 * its own choice; a tap reports the new value. The lowest choice is one star.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONTS } from '../i18n/fonts';
import { Icon } from './icons/Icon';
import { colors } from './theme';

const STAR = 28;

type Props = {
  /** 0 or empty: no star chosen. */
  value: number | undefined;
  starCount: number;
  onChange(value: number): void;
  /** Names the row for assistive technology ("Service rating"). */
  label: string;
  testID?: string;
};

/** The position of the chosen star, from 0; -1 when none. */
export const positionOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) - 1 : -1;
};

export function StarRating({ value, starCount, onChange, label, testID }: Props) {
  const [position, setPosition] = useState(() => positionOf(value));
  const choose = (index: number) => {
    setPosition(index);
    onChange(index + 1);
  };
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: starCount }, (_, index) => (
        <TouchableOpacity
          key={index}
          testID={testID ? `${testID}-star-${index + 1}` : undefined}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${index + 1} / ${starCount}`}
          accessibilityState={{ selected: index <= position }}
          style={styles.star}
          onPress={() => choose(index)}
        >
          <Icon
            name={index <= position ? 'star' : 'star-border'}
            size={STAR}
            color={colors.accentOrange}
          />
        </TouchableOpacity>
      ))}
      {/* The "3" is the number of stars of the farm's ratings. */}
      <Text style={styles.count} testID={testID ? `${testID}-count` : undefined}>
        {`${position + 1} / 3`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: {
    marginHorizontal: 1,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: FONTS.zarid, fontSize: 16, color: colors.darkGrey, marginStart: 8 },
});
