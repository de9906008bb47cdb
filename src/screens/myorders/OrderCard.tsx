/**
 * One order of the list: its label-and-value rows and, for every status but
 * "RECIEVED", the RATE row with a full or hollow star, and (outside payment
 * mode) ORDER AGAIN. A tap on the card opens the order; a tap on the RATE
 * row opens its review.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';

import type { OrderRecord } from '../../app/store/records';
import { flagOf, textOf } from '../../config/fields';
import { STRINGS } from '../../i18n/strings';
import { Icon } from '../../ui/icons/Icon';
import { shadow } from '../../ui/styles';
import { colors } from '../../ui/theme';
import { canRate, cardRows } from './orderFields';

type Props = {
  order: OrderRecord;
  text: TextStyle;
  onOpen(order: OrderRecord): void;
  onRate(order: OrderRecord): void;
  /** ORDER AGAIN; absent in payment mode. */
  onOrderAgain?(order: OrderRecord): void;
};

function OrderCardView({ order, text, onOpen, onRate, onOrderAgain }: Props) {
  const id = textOf(order.ID);
  // Where the language and the layout direction disagree, the rows keep to the card's end.
  const align = STRINGS.isArLtrOrEnRtl ? styles.toEnd : null;
  const rated = flagOf(order.RATED);
  const rows = cardRows(order);
  // The card is named by the text it shows, so that voice control finds it by what is seen.
  return (
    <View style={styles.card} testID={`order-card-${id}`}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => onOpen(order)}
        style={[styles.rows, align]}
      >
        {rows.map((row) => (
          <Text key={row.key} testID={`order-card-${row.key}`} style={[text, styles.row]}>
            <Text style={styles.label}>{`${row.label}: `}</Text>
            {row.value}
          </Text>
        ))}
      </TouchableOpacity>
      {canRate(order) && (
        <TouchableOpacity
          testID={`order-card-rate-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`${STRINGS.rate} ${id}`}
          onPress={() => onRate(order)}
          style={styles.rate}
        >
          <Text style={[text, styles.rateText]}>{STRINGS.rate}</Text>
          <View testID={rated ? 'order-card-star-full' : 'order-card-star-hollow'}>
            <Icon
              name={rated ? 'star' : 'star-border'}
              size={24}
              color={colors.accentOrange}
              style={styles.star}
            />
          </View>
        </TouchableOpacity>
      )}
      {onOrderAgain && (
        <TouchableOpacity
          testID={`order-card-again-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`${STRINGS.order_again} ${id}`}
          onPress={() => onOrderAgain(order)}
          style={styles.rate}
        >
          <Icon name="refresh" size={22} color={colors.accentOrange} style={styles.star} />
          <Text style={[text, styles.rateText]}>{STRINGS.order_again}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

export const OrderCard = memo(OrderCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 8,
    ...shadow,
  },
  rows: { padding: 12 },
  toEnd: { alignItems: 'flex-end' },
  row: { color: colors.darkGrey, marginVertical: 2 },
  label: { color: colors.brandBrown },
  rate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.midGrey,
  },
  rateText: { color: colors.brandBrown },
  star: { marginHorizontal: 6 },
});
