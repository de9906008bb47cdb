/**
 * The search bar under the header: it slides in from the right, takes the
 * focus when it opens, and offers a clear button while it holds text.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, TextInput, TouchableOpacity } from 'react-native';

import { SEARCH_MAX_LENGTH } from '../../config/constants';
import { STRINGS } from '../../i18n/strings';
import { windowSize } from '../../platform/device';
import { Icon } from '../../ui/icons/Icon';
import { clearIcon, searchBarView, searchIcon, searchTI } from '../../ui/styles';
import { colors } from '../../ui/theme';

/**
 * The focus does not wait for this time: it is requested as the slide starts.
 */
const SLIDE_MS = 250;

/**
 * The text belongs to the parent, so it outlives the bar, which is unmounted when hidden and shows
 * the same text when it opens again.
 */
type Props = { value: string; onChange(text: string): void };

export function SearchBar({ value, onChange }: Props) {
  // Starts one window width to the right, outside the visible area, and is kept across renders so
  // that typing does not restart the slide.
  const [offset] = useState(() => new Animated.Value(windowSize.W));
  const input = useRef<TextInput>(null);
  // The offset keeps its identity, so this runs on mount and not on each keystroke. As the parent
  // mounts the bar anew for each opening, every opening slides in and takes the focus.
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    input.current?.focus();
  }, [offset]);

  return (
    <Animated.View
      testID="delivery-search-bar"
      style={[searchBarView, { transform: [{ translateX: offset }] }]}
    >
      <Icon name="search" size={22} color={colors.darkGrey} style={searchIcon} />
      <TextInput
        ref={input}
        testID="delivery-search-input"
        style={searchTI}
        placeholder={STRINGS.search_items}
        accessibilityLabel={STRINGS.search_items}
        placeholderTextColor={colors.darkGrey}
        value={value}
        maxLength={SEARCH_MAX_LENGTH}
        autoCorrect={false}
        onChangeText={onChange}
      />
      {value !== '' && (
        <TouchableOpacity
          testID="delivery-search-clear"
          accessibilityRole="button"
          accessibilityLabel={STRINGS.search_clear}
          style={[clearIcon, { minWidth: 44, minHeight: 44, justifyContent: 'center' }]}
          onPress={() => onChange('')}
        >
          <Icon name="close" size={22} color={colors.darkGrey} />
        </TouchableOpacity>
      )}
    </Animated.View>
  );
}
