/**
 * One cell of the catalogue grid: the item's picture filling a square, its
 * tag, name, unit and price over it on a shade that keeps them readable over
 * any picture, the quantity buttons for a logged-in user, SOLD OUT for an
 * item without stock, and the details button when the item has remarks. The
 * cell takes its share of the grid's row (one of `columns`). The card draws
 * from the record it is given, so a changed quantity (here, in the order
 * modal or by a cleared basket) shows at once.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BasketLine } from '../../backend/types';
import { DECREASE, INCREASE } from '../../config/constants';
import { textOnly } from '../../config/fields';
import { STRINGS } from '../../i18n/strings';
import { isLtr } from '../../platform/device';
import { Icon } from '../icons/Icon';
import { colors, FONTS } from '../theme';
import { isPlaceholder } from './displayOrder';
import { ItemPicture } from './ItemPicture';
import { basketQty, getItemName, getItemUnit, isSoldOut, priceText } from './itemText';
import { QtyControls } from './QtyControls';
import { countCardRender } from './renderCount';

export type QtyDirection = typeof INCREASE | typeof DECREASE;

export type ItemCardProps = {
  item: BasketLine;
  index: number;
  arabic: boolean;
  loggedIn: boolean;
  /** Cells in a row of the grid. */
  columns: number;
  onChangeQty(item: BasketLine, direction: QtyDirection): void;
  openPhotoModal(index: number, item: BasketLine): void;
};

function ItemCardView({
  item,
  index,
  arabic,
  loggedIn,
  columns,
  onChangeQty,
  openPhotoModal,
}: ItemCardProps) {
  countCardRender();
  const cell = { width: `${100 / columns}%` } as const;
  if (isPlaceholder(item))
    return <View style={[styles.cell, cell]} testID="item-card-placeholder" />;

  const name = getItemName(item, arabic);
  const unit = getItemUnit(item, arabic);
  const tag = textOnly(item.TAG);
  const remarks = textOnly(item.REMARKS);
  const soldOut = isSoldOut(item);
  const label = name || unit;
  const align = arabic ? styles.alignEnd : styles.alignStart;

  return (
    <View style={[styles.cell, cell]} testID="item-card" accessibilityLabel={label}>
      <View style={styles.square}>
        <ItemPicture uri={item.ImageURL} />
        <View
          style={[styles.captions, arabic ? styles.onRight : styles.onLeft]}
          pointerEvents="none"
        >
          <View style={styles.shade} testID="item-text-shade">
            {tag !== '' && <Text style={styles.tag}>{tag.toUpperCase()}</Text>}
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <Text style={[styles.figure, align]}>{unit.toUpperCase()}</Text>
            <Text style={[styles.figure, align]} testID="item-price">
              {priceText(item.Price)}
            </Text>
          </View>
        </View>
        <View style={styles.topLeft}>
          {soldOut ? (
            <Text style={styles.soldOut}>{STRINGS.item_unavailable}</Text>
          ) : (
            loggedIn && (
              <QtyControls
                qty={basketQty(item)}
                name={label}
                arabic={arabic}
                onIncrease={() => onChangeQty(item, INCREASE)}
                onDecrease={() => onChangeQty(item, DECREASE)}
              />
            )
          )}
        </View>
        {remarks !== '' && (
          <TouchableOpacity
            testID="item-details"
            accessibilityRole="button"
            accessibilityLabel={`${label} ${STRINGS.item_details}`}
            style={styles.topRight}
            onPress={() => openPhotoModal(index, item)}
          >
            <Icon name="info" size={38} color={colors.white} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/** A card draws again only when its own record (or the language or login) changes. */
export const ItemCard = memo(ItemCardView);

const ltr = isLtr();

const styles = StyleSheet.create({
  // The cell's share of the row: its width is set from the grid's columns; the square inside keeps
  // 2 from each side (two cells of a phone's row: W / 2 − 4 each).
  cell: { padding: 2 },
  square: { aspectRatio: 1, backgroundColor: colors.darkGrey, overflow: 'hidden' },
  captions: { position: 'absolute', left: 6, right: 6, bottom: 6 },
  // The texts' shade keeps to the left for English and to the right for Arabic, in either layout.
  onLeft: { alignItems: ltr ? 'flex-start' : 'flex-end' },
  onRight: { alignItems: ltr ? 'flex-end' : 'flex-start' },
  shade: {
    maxWidth: '100%',
    backgroundColor: colors.textShade,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: colors.accentOrange,
    color: colors.white,
    fontFamily: FONTS.riposte,
    fontSize: 14,
    paddingHorizontal: 6,
    marginBottom: 2,
  },
  name: { color: colors.white, fontFamily: FONTS.zarid, fontSize: 24 },
  figure: { color: colors.white, fontFamily: FONTS.riposte, fontSize: 16 },
  alignStart: { textAlign: 'left' },
  alignEnd: { textAlign: 'right' },
  topLeft: { position: 'absolute', top: 4, left: 4 },
  topRight: { position: 'absolute', top: 3, right: 3, minWidth: 44, minHeight: 44 },
  soldOut: {
    color: colors.white,
    fontSize: 17,
    fontWeight: 'bold',
    backgroundColor: colors.textShade,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
