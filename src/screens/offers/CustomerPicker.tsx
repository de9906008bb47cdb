/**
 * An administrator's choice of customer: a dialog that slides in from the
 * top and stays 100 points below it, with a search field over the list of
 * customers' names. A tap beside the dialog or the device's back button
 * (Escape in the browser) closes it.
 */
import { FlatList, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import type { CustomerRecord } from '../../backend';
import { SEARCH_MAX_LENGTH } from '../../config/constants';
import { textOnly } from '../../config/fields';
import { searchFor } from '../../i18n/searchMatch';
import { STRINGS } from '../../i18n/strings';
import { EmptyState } from '../../ui/EmptyState';
import { OverlayDialog } from '../../ui/OverlayDialog';
import { colors, FONTS } from '../../ui/theme';

/**
 * Used as the box's top margin. In a container 800 points high, the box's 65% limit is 520, so it
 * ends at 620 at the lowest.
 */
const TOP_GAP = 100;

/**
 * The picker keeps no state of its own: the owner holds the search text and the visibility and
 * passes them back in after each callback.
 */
type Props = {
  visible: boolean;
  /**
   * Drawn as given, in this order. The picker does not filter by `search`, so narrowing the list
   * is up to the owner.
   */
  customers: CustomerRecord[];
  search: string;
  fontFamily: string;
  /**
   * Called with each edit of the field, and with an empty text from the empty state's clear
   * button.
   */
  onSearch(text: string): void;
  /**
   * Choosing a row does not close the dialog; it goes away when the owner turns `visible` off.
   */
  onChoose(customer: CustomerRecord): void;
  onClose(): void;
};

/**
 * Accepts a missing record. Where the result is empty, the row's accessibility label falls back to
 * the username, while the visible text stays blank.
 */
const nameOf = (customer: CustomerRecord) => textOnly(customer?.NAME);

/**
 * Row keys join the username and the position, so repeated or absent usernames still differ: two
 * rows for "ana" become "ana-0" and "ana-1", and a third without one "-2".
 * `keyboardShouldPersistTaps` lets the first tap choose a row while the keyboard is up; otherwise
 * that tap would only dismiss the keyboard. The empty state depends on the search key rather than
 * the raw text, so an empty list shows nothing when the typed text yields no key.
 */
export function CustomerPicker(props: Props) {
  const { visible, customers, search, fontFamily, onSearch, onChoose, onClose } = props;
  return (
    <OverlayDialog
      visible={visible}
      label={STRINGS.select_customer}
      testID="customer-picker"
      placement="top"
      slideFrom="top"
      closeOnBackdrop
      backdropLabel={STRINGS.close}
      onClose={onClose}
      style={styles.box}
    >
      <Text style={[styles.title, { fontFamily }]}>{` ${STRINGS.select_customer} `}</Text>
      <TextInput
        testID="customer-search"
        accessibilityLabel={STRINGS.search_data}
        placeholder={STRINGS.search_data}
        placeholderTextColor={colors.darkGrey}
        value={search}
        maxLength={SEARCH_MAX_LENGTH}
        onChangeText={onSearch}
        autoCorrect={false}
        style={[styles.search, { fontFamily: FONTS.zarid }]}
      />
      <FlatList
        data={customers}
        keyExtractor={(item, index) => `${String(item?.USERNAME ?? '')}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <Pressable
            testID={`customer-row-${index}`}
            accessibilityRole="button"
            accessibilityLabel={nameOf(item) || String(item?.USERNAME ?? '')}
            style={styles.row}
            onPress={() => onChoose(item)}
          >
            <Text style={[styles.name, { fontFamily: FONTS.zarid }]}>{nameOf(item)}</Text>
          </Pressable>
        )}
        ListEmptyComponent={
          searchFor(search).key !== '' ? (
            <EmptyState
              name="search-customers"
              text={STRINGS.empty_search_customers}
              fontFamily={fontFamily}
              action={{ label: STRINGS.clear_search_action, onPress: () => onSearch('') }}
            />
          ) : null
        }
      />
    </OverlayDialog>
  );
}

/**
 * The row's minimum height keeps a customer with a blank name as tall and tappable as the others.
 * `maxHeight` bounds the box, so a long list scrolls inside it instead of stretching it.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: TOP_GAP,
    width: '90%',
    maxHeight: '65%',
    backgroundColor: colors.lightGrey,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  title: { fontSize: 20, color: colors.brandBrown, textAlign: 'center', marginBottom: 8 },
  search: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.midGrey,
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    fontSize: 17,
    color: colors.black,
  },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.midGrey,
  },
  name: { fontSize: 18, color: colors.brandBrown },
});
