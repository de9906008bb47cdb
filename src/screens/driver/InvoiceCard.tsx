/** One invoice of the sheet: status, number, customer, value, address and mobile. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InvoiceRow } from '../../backend';
import { textOf } from '../../config/fields';
import { statusText } from '../../i18n/statusTexts';
import { STRINGS } from '../../i18n/strings';
import { colors, FONTS } from '../../ui/theme';

type Props = {
  invoice: InvoiceRow;
  index: number;
  fontSize: number;
  /** The content goes to the card's end when the language disagrees with the layout. */
  alignEnd: boolean;
  onPress(invoice: InvoiceRow): void;
};

export function InvoiceCard({ invoice, index, fontSize, alignEnd, onPress }: Props) {
  const rows: [string, string][] = [
    [STRINGS.status, statusText(textOf(invoice.Status))],
    [STRINGS.order_id, textOf(invoice['Invoice No.']).toUpperCase()],
    [STRINGS.customer, textOf(invoice.Name)],
    [STRINGS.value, textOf(invoice.Value)],
    [STRINGS.address, textOf(invoice.Address)],
    [STRINGS.mobile_number, textOf(invoice.Mobile)],
  ];
  // The card is named by the text it shows, so that voice control finds it by what is seen.
  return (
    <Pressable
      testID={`invoice-card-${index}`}
      accessibilityRole="button"
      style={[styles.card, alignEnd && styles.end]}
      onPress={() => onPress(invoice)}
    >
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.label, { fontSize }]}>{`${label}: `}</Text>
          <Text style={[styles.value, { fontSize }]}>{value}</Text>
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.midGrey,
    backgroundColor: colors.white,
  },
  end: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { fontFamily: FONTS.riposte, color: colors.brandBrown },
  value: { fontFamily: FONTS.zarid, color: colors.darkGrey, flexShrink: 1 },
});
