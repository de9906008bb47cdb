/**
 * One tab's grid of item cards, keyed by the item's ID, the first 10 cells
 * drawn at once and a few screens' worth kept drawn around the one in view,
 * with room at the bottom for the bottom bar: two columns on a phone, more on
 * a wider window (they follow it when it is resized).
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import type { ItemRecord } from '../../app/store/records';
import { gridColumns } from '../../ui/catalogue/cardSize';
import { ItemCard, type ItemCardProps } from '../../ui/catalogue/ItemCard';
import { isPlaceholder } from '../../ui/catalogue/displayOrder';
import { idText } from '../../ui/catalogue/itemText';

const FIRST_CELLS = 10;
/**
 * The screens' worth of cards kept drawn around the one in view (the list's default is 21). A big
 * catalogue then holds a few dozen cards, not hundreds: what the whole screen does (prices coming
 * in, a dialog opening over it, leaving it) costs that much less, and scrolling still draws ahead.
 */
const WINDOW_SCREENS = 5;
const BOTTOM_ROOM = 40;

export type GridProps = Omit<ItemCardProps, 'item' | 'index' | 'columns'> & {
  items: readonly ItemRecord[];
  testID: string;
  /** Shown in place of the cards when there are none. */
  empty?: ReactElement | null;
};

/** The cell's key: the item's ID; a placeholder or an item without one falls back to its place. */
const keyOf = (item: ItemRecord, index: number) =>
  isPlaceholder(item) ? `placeholder-${index}` : (idText(item) ?? `cell-${index}`);

export function CatalogueGrid({
  items,
  testID,
  arabic,
  loggedIn,
  onChangeQty,
  openPhotoModal,
  empty,
}: GridProps) {
  const columns = gridColumns(useWindowDimensions().width);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ItemRecord>) => (
      <ItemCard
        item={item}
        index={index}
        arabic={arabic}
        loggedIn={loggedIn}
        columns={columns}
        onChangeQty={onChangeQty}
        openPhotoModal={openPhotoModal}
      />
    ),
    [arabic, loggedIn, columns, onChangeQty, openPhotoModal],
  );
  return (
    <FlatList
      // A list's number of columns is fixed once drawn: another number draws a new list.
      key={columns}
      testID={testID}
      data={items}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={FIRST_CELLS}
      windowSize={WINDOW_SCREENS}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: BOTTOM_ROOM } });
