/**
 * The delivery header's right slot: the search toggle and the basket button,
 * whose badge shows the number of items in the basket and which swings for
 * 800 ms each time that number changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { STRINGS } from '../../i18n/strings';
import { Icon } from '../../ui/icons/Icon';
import { badge, badgeText as badgeTextStyle, rightNavBtn } from '../../ui/styles';
import { colors, headerBadgeSize } from '../../ui/theme';

/**
 * The time for all the swings together, not for one of them.
 */
const SWING_MS = 800;
/**
 * Each step is one move to a side and back; with an even number the sides are used equally often.
 */
const SWING_STEPS = 4;

/**
 * Returns a rotation that swings when trigger changes. The value itself runs between -1 and 1 and
 * rests at 0, so the icon stands upright between swings.
 */
function useSwing(trigger: number) {
  // The lazy initialiser creates the animated value once and keeps it across renders; a new one on
  // each render would lose the running swing.
  const [turn] = useState(() => new Animated.Value(0));
  // Marks the effect's first run, so that mounting the header with a filled basket does not count
  // as a change.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // 800 / (4 * 2) gives 100 ms for each move, out or back.
    const step = SWING_MS / (SWING_STEPS * 2);
    const swings = Array.from({ length: SWING_STEPS }, (_, i) => {
      // Steps 0 and 2 go to 1, steps 1 and 3 to -1, so the icon tips to alternating sides.
      const side = i % 2 === 0 ? 1 : -1;
      return Animated.sequence([
        Animated.timing(turn, {
          toValue: side,
          duration: step,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(turn, {
          toValue: 0,
          duration: step,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]);
    });
    // Starting an animation on a value stops the one already running on it, so quick taps restart
    // the swing instead of piling up.
    Animated.sequence(swings).start();
  }, [trigger, turn]);
  // Maps the value linearly to degrees: 0 is upright and 0.5 is 7.5 degrees.
  return turn.interpolate({ inputRange: [-1, 1], outputRange: ['-15deg', '15deg'] });
}

/**
 * badgeText is a number in spite of its name; at 0 the badge is hidden and the spoken label leaves
 * out the count.
 */
type Props = {
  searchShown: boolean;
  badgeText: number;
  onToggleSearch(): void;
  onBasket(): void;
};

export function HeaderButtons({ searchShown, badgeText, onToggleSearch, onBasket }: Props) {
  const rotate = useSwing(badgeText);
  const size = headerBadgeSize();
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID="delivery-search-toggle"
        accessibilityRole="button"
        accessibilityLabel={searchShown ? STRINGS.search_close : STRINGS.search_toggle}
        style={[rightNavBtn, styles.target]}
        onPress={onToggleSearch}
      >
        <Icon name={searchShown ? 'close' : 'search'} size={28} color={colors.brandBrown} />
      </TouchableOpacity>
      <TouchableOpacity
        testID="delivery-basket"
        accessibilityRole="button"
        accessibilityLabel={
          badgeText > 0
            ? `${STRINGS.basket_button}, ${badgeText} ${STRINGS.basket_count}`
            : STRINGS.basket_button
        }
        style={[rightNavBtn, styles.target]}
        onPress={onBasket}
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Icon name="cart" size={30} color={colors.brandBrown} />
          {badgeText > 0 && (
            <View testID="delivery-badge" style={[badge(size), styles.badge]}>
              <Text style={badgeTextStyle}>{badgeText}</Text>
            </View>
          )}
        </Animated.View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  target: { minWidth: 44, minHeight: 44 },
  badge: { shadowOpacity: 0, elevation: 0 },
});
