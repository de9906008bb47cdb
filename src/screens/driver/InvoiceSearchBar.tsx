/**
 * The invoice sheet's search: the header's toggle (a magnifier, a cross
 * while the bar is shown) and the bar that slides in from the right with
 * its field and, while it holds text, a clear icon.
 */
import { useEffect, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, TextInput } from 'react-native';

import { SEARCH_MAX_LENGTH } from '../../config/constants';
import { windowSize } from '../../platform/device';
import { STRINGS } from '../../i18n/strings';
import { Icon } from '../../ui/icons/Icon';
import { rightNavBtn } from '../../ui/styles';
import { colors, FONTS } from '../../ui/theme';

const SLIDE_MS = 250;

/**
 * Holds no state: the parent owns `shown`. The icon and the spoken label name what the next press
 * does, not the present state.
 */
export function SearchToggle({ shown, onToggle }: { shown: boolean; onToggle(): void }) {
  return (
    <Pressable
      testID="driver-search-toggle"
      accessibilityRole="button"
      accessibilityLabel={shown ? STRINGS.close : STRINGS.search_data}
      style={rightNavBtn}
      onPress={() => {
        // The toggle unmounts the bar together with its focused field, so the keyboard is put away
        // first.
        if (shown) Keyboard.dismiss();
        onToggle();
      }}
    >
      <Icon name={shown ? 'close' : 'search'} size={26} color={colors.brandBrown} />
    </Pressable>
  );
}

/**
 * The parent mounts the bar only while it is shown, so the slide and the autofocus happen at each
 * opening, and hiding removes it without an animation.
 */
export function InvoiceSearchBar({
  text,
  onChange,
}: {
  text: string;
  /**
   * Receives the complete new text, not the typed character; the clear icon passes an empty
   * string.
   */
  onChange(text: string): void;
}) {
  // Starts one window width to the right, out of sight. The state initializer keeps one animated
  // value for the bar's lifetime; creating it in the render would put the bar back at the edge
  // each time.
  const [offset] = useState(() => new Animated.Value(windowSize.W));
  // `offset` never changes identity, so the slide runs once per mounting: in a window 390 wide it
  // goes from 390 to 0 in 250 ms.
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);
  // Only the transform moves; the bar takes its room in the layout at once, so the content below
  // it does not slide along.
  return (
    <Animated.View style={[styles.bar, { transform: [{ translateX: offset }] }]}>
      <Icon name="search" size={22} color={colors.darkGrey} />
      <TextInput
        testID="driver-search"
        accessibilityLabel={STRINGS.search_data}
        autoFocus
        placeholder={STRINGS.search_data}
        placeholderTextColor={colors.darkGrey}
        value={text}
        maxLength={SEARCH_MAX_LENGTH}
        onChangeText={onChange}
        autoCorrect={false}
        style={styles.input}
      />
      {text !== '' && (
        <Pressable
          testID="driver-search-clear"
          accessibilityRole="button"
          accessibilityLabel={STRINGS.clear_search}
          style={styles.clear}
          onPress={() => onChange('')}
        >
          <Icon name="close" size={20} color={colors.darkGrey} />
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    minHeight: 44,
    fontFamily: FONTS.zarid,
    fontSize: 17,
    color: colors.black,
    marginHorizontal: 6,
  },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
