/** One line of the order table, followed by the rows of its parts when they are shown. */
import { Fragment } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BasketLine, SubItemLine } from '../../backend/types';
import { getItemFullName, getItemName } from '../catalogue/itemText';
import { itemRowView, orderAvatar, subItemRowView, subItemText } from '../styles';
import { colors } from '../theme';
import { quantityChanged, quantityText, shownSubItems, threeDecimals } from './format';
import type { OrderModalMode, OrderTypography } from './types';

const SUB_ITEM_INDENT = 40;
const SUB_ITEM_PICTURE = 32;

function Picture({ url, size }: { url: unknown; size?: number }) {
  const style = size
    ? [orderAvatar, { width: size, height: size, borderRadius: size / 2 }]
    : orderAvatar;
  if (typeof url !== 'string' || url.trim() === '')
    return <View style={[style, styles.noPicture]} />;
  return <Image source={{ uri: url }} style={style} accessible={false} />;
}

function SubItemRow({ part, typography }: { part: SubItemLine; typography: OrderTypography }) {
  const text = [
    subItemText,
    { fontFamily: typography.fontFamily, fontSize: (typography.fontSize ?? 16) - 2 },
  ];
  return (
    <View testID="order-sub-item-row" style={[itemRowView, styles.subItemRow]}>
      <View style={subItemRowView}>
        <Picture url={part.ImageURL} size={SUB_ITEM_PICTURE} />
        <Text style={[text, styles.name]}>{getItemFullName(part).toUpperCase()}</Text>
      </View>
      <View style={subItemRowView}>
        <Text style={[text, styles.qty]}>{quantityText(part)}</Text>
        <Text style={[text, styles.price]}>{threeDecimals(part.Price)}</Text>
      </View>
    </View>
  );
}

export type OrderItemRowProps = {
  line: BasketLine;
  mode: OrderModalMode;
  typography: OrderTypography;
  /** Place mode: a tap asks whether to delete the line. */
  onPress?(line: BasketLine): void;
};

export function renderOrderItemRow({ line, mode, typography, onPress }: OrderItemRowProps) {
  const parts = shownSubItems(line);
  const changed = quantityChanged(line);
  const name = getItemName(line).toUpperCase();
  const text = [subItemText, { fontFamily: typography.fontFamily, fontSize: typography.fontSize }];
  const content = (
    <>
      <View style={subItemRowView}>
        <Picture url={line.ImageURL} />
        <Text style={[text, styles.name, changed && styles.changed]}>{name}</Text>
      </View>
      {parts.length === 0 && (
        <View style={subItemRowView}>
          <Text testID="order-line-qty" style={[text, styles.qty]}>
            {quantityText(line)}
          </Text>
          <Text testID="order-line-price" style={[text, styles.price]}>
            {threeDecimals(line.Price)}
          </Text>
        </View>
      )}
    </>
  );
  return (
    <Fragment key={String(line.ID)}>
      {mode === 'place' ? (
        <TouchableOpacity
          testID="order-line"
          accessibilityRole="button"
          // Named by the text it shows; the tap's question says DELETE ITEM.
          style={itemRowView}
          onPress={() => onPress?.(line)}
        >
          {content}
        </TouchableOpacity>
      ) : (
        <View testID="order-line" style={itemRowView}>
          {content}
        </View>
      )}
      {parts.map((part, index) => (
        <SubItemRow key={`${String(part.ID)}-${index}`} part={part} typography={typography} />
      ))}
    </Fragment>
  );
}

const styles = StyleSheet.create({
  name: { marginHorizontal: 8, flexShrink: 1 },
  changed: { color: colors.changedQty },
  qty: { minWidth: 48, textAlign: 'right' },
  price: { minWidth: 64, textAlign: 'right' },
  subItemRow: { paddingStart: SUB_ITEM_INDENT, borderBottomWidth: 0 },
  noPicture: { backgroundColor: colors.midGrey },
});
