/**
 * The card's plus button and, while the item is in the basket, its quantity
 * and minus button, which slide in from the reading side when they appear.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { STRINGS } from '../../i18n/strings';
import { Icon } from '../icons/Icon';
import { colors } from '../theme';

const SLIDE_MS = 250;
/**
 * How far to the side the slide starts. QtyControls passes it negative for English, so the row
 * enters from the left, and positive for Arabic, so it enters from the right.
 */
const SLIDE_FROM = 60;

type Props = {
  qty: number;
  /** The item's display name, for the buttons' labels. */
  name: string;
  arabic: boolean;
  onIncrease(): void;
  onDecrease(): void;
};

/**
 * Slides its children in once, when it is mounted. QtyControls mounts it as the quantity rises
 * above 0, so going from 1 to 2 only changes the number, while dropping to 0 removes it at once
 * and the next increase slides it in again.
 */
function SlideIn({ from, children }: { from: number; children: React.ReactNode }) {
  // The initializer function makes one animated value for the component's whole life; a later
  // change of `from` does not move it.
  const [offset] = useState(() => new Animated.Value(from));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}

type ButtonProps = { testID: string; label: string; icon: 'add' | 'remove'; onPress(): void };

function QtyButton({ testID, label, icon, onPress }: ButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      <Icon name={icon} size={42} color={colors.white} />
    </TouchableOpacity>
  );
}

/**
 * Keeps no quantity of its own: a press only calls the handler, and the number changes when the
 * parent draws again with a new `qty`.
 */
export function QtyControls({ qty, name, arabic, onIncrease, onDecrease }: Props) {
  return (
    <View style={styles.row}>
      <QtyButton
        testID="item-increase"
        label={`${name} ${STRINGS.item_increase}`}
        icon="add"
        onPress={onIncrease}
      />
      {qty > 0 && (
        <SlideIn from={arabic ? SLIDE_FROM : -SLIDE_FROM}>
          <Text testID="item-qty" style={styles.qty}>
            {qty}
          </Text>
          <QtyButton
            testID="item-decrease"
            label={`${name} ${STRINGS.item_decrease}`}
            icon="remove"
            onPress={onDecrease}
          />
        </SlideIn>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.textShade,
    borderRadius: 22,
  },
  qty: {
    color: colors.white,
    fontSize: 17,
    fontWeight: 'bold',
    marginHorizontal: 6,
    textShadowColor: colors.black,
    textShadowRadius: 4,
  },
});
