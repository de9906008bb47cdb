/**
 * One invoice over the whole screen: its number, date, customer and value
 * to read, the paid amount, the payment method and the note to fill in, and
 * RETURNED / DELIVERED. A closed invoice refuses changes to the amount, the
 * method and a note it already has.
 */
import { Picker } from '@react-native-picker/picker';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { AMOUNT_MAX_LENGTH, INVOICE_NOTE_MAX_LENGTH } from '../../config/constants';
import { STRINGS } from '../../i18n/strings';
import { isIOS, isWeb, windowSize } from '../../platform/device';
import { backButton } from '../../ui/navButtons';
import { OverlayDialog } from '../../ui/OverlayDialog';
import { colors, FONTS } from '../../ui/theme';
import { errorMessage, updateState } from './actions';
import { isOpenStatus, METHODS, type CloseStatus } from './invoiceRules';

/**
 * The invoice itself is not a prop: the dialog takes it from the driver slice, and the parent
 * decides only about visibility and what the two kinds of closing do.
 */
type Props = {
  visible: boolean;
  fontSize: number;
  /**
   * Leaves the dialog without sending anything; both the overlay and the back button call it.
   */
  onClose(): void;
  /**
   * Closes the invoice, not merely the dialog. Whether the dialog then disappears depends on the
   * checks made in `closeInvoice`.
   */
  onCloseInvoice(status: CloseStatus): void;
};

/**
 * `errorMessage` shows the alert directly and yields no action, so this is called and not
 * dispatched.
 */
const refuseClosed = () => errorMessage(STRINGS.error_message, STRINGS.invoice_already_closed);

/**
 * The inputs are controlled by the slice: each accepted keystroke is dispatched and comes back as
 * the field's value. `closeInvoice` later reads the same fields from the store, which is why the
 * buttons hand over nothing but the status. A new field must therefore be in the slice, in
 * `modalData` and in `NO_INVOICE`, or it would keep the value of the previous invoice.
 */
export function InvoiceDialog({ visible, fontSize, onClose, onCloseInvoice }: Props) {
  const dispatch = useAppDispatch();
  const invoice = useAppSelector((s) => s.driver);
  // Judged by the status the invoice was opened with. Nothing in the dialog edits `ivcStatus`, so
  // typing cannot turn an open invoice into a closed one or the reverse.
  const open = isOpenStatus(invoice.ivcStatus);
  // Placed last in the style arrays below, so the chosen size applies to labels, values and inputs
  // alike; the two buttons keep their fixed size.
  const text = { fontSize };

  /** A change of the amount or the method is kept only while the invoice is open. */
  const whileOpen = (fields: Record<string, string>) => {
    // A refused change is not stored, so the controlled field keeps its old value. On a closed
    // invoice with "5" paid, typing a 6 reports "56" here, the alert appears, and `ivcPaid` is
    // still "5".
    if (open) dispatch(updateState(fields));
    else refuseClosed();
  };
  const onNote = (ivcNote: string) => {
    if (invoice.ivcNote === '' || open) dispatch(updateState({ ivcNote }));
    else refuseClosed();
  };

  // A plain function that returns elements, not a component: a component defined inside the render
  // would be a new type each time, and React would mount its rows again on every keystroke.
  const readOnly = (testID: string, label: string, value: string) => (
    <View style={styles.row}>
      <Text style={[styles.label, text]}>{label}</Text>
      <Text testID={testID} style={[styles.value, text]}>
        {value}
      </Text>
    </View>
  );

  // The blank method exists only while `ivcMethod` is empty, so an invoice without a method does
  // not look as if the first one had been chosen; once a method is stored, the blank can no longer
  // be picked. The buttons show translated labels but pass the fixed words "Returned" and
  // "Delivered", which are what gets checked and sent. `keyboardShouldPersistTaps` lets a control
  // in the scroll area take a tap while the keyboard is up, where otherwise the first tap would
  // only dismiss it.
  return (
    <OverlayDialog
      visible={visible}
      label={STRINGS.invoice_dialog}
      testID="invoice-dialog"
      placement="top"
      slideFrom="bottom"
      onClose={onClose}
      style={[styles.screen, { width: windowSize.W, height: windowSize.H }]}
    >
      {(isIOS || isWeb) && <View style={styles.header}>{backButton(onClose)}</View>}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {readOnly('invoice-id', STRINGS.order_id, invoice.ivcID)}
        {readOnly('invoice-date', STRINGS.date, invoice.ivcDate)}
        {readOnly('invoice-customer', STRINGS.username_ph, String(invoice.ivcUserName ?? ''))}
        {readOnly('invoice-value', STRINGS.value, invoice.ivcValue)}
        <View style={styles.row}>
          <Text style={[styles.label, text]}>{STRINGS.paid}</Text>
          <TextInput
            testID="invoice-paid"
            accessibilityLabel={STRINGS.paid}
            style={[styles.input, text]}
            keyboardType="decimal-pad"
            placeholder={STRINGS.paid_ph}
            placeholderTextColor={colors.darkGrey}
            selectTextOnFocus
            maxLength={AMOUNT_MAX_LENGTH}
            value={invoice.ivcPaid}
            onChangeText={(ivcPaid) => whileOpen({ ivcPaid })}
          />
        </View>
        <View style={styles.row}>
          <Text style={[styles.label, text]}>{STRINGS.pay_method}</Text>
          <Picker
            testID="invoice-method"
            accessibilityLabel={STRINGS.pay_method}
            style={[styles.picker, text]}
            selectedValue={invoice.ivcMethod}
            onValueChange={(ivcMethod) => whileOpen({ ivcMethod: String(ivcMethod) })}
          >
            {invoice.ivcMethod === '' && <Picker.Item label="" value="" />}
            {METHODS.map((m) => (
              <Picker.Item key={m} label={m} value={m} />
            ))}
          </Picker>
        </View>
        <View style={styles.row}>
          <Text style={[styles.label, text]}>{STRINGS.note}</Text>
          <TextInput
            testID="invoice-note"
            accessibilityLabel={STRINGS.note}
            style={[styles.input, text]}
            placeholder={STRINGS.note}
            placeholderTextColor={colors.darkGrey}
            maxLength={INVOICE_NOTE_MAX_LENGTH}
            value={invoice.ivcNote}
            onChangeText={onNote}
          />
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        {(
          [
            ['invoice-returned', STRINGS.returned, 'Returned'],
            ['invoice-delivered', STRINGS.completed, 'Delivered'],
          ] as const
        ).map(([testID, label, status]) => (
          <Pressable
            key={testID}
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.button}
            onPress={() => onCloseInvoice(status)}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </OverlayDialog>
  );
}

/**
 * Labels hold a fixed 40% of the row and do not shrink, so the fields line up below each other.
 * `minWidth: 0` matters in the browser, where inputs and selects have a width of their own and
 * could otherwise push past the row's end.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.lightGrey },
  header: { height: 56, flexDirection: 'row', alignItems: 'center' },
  content: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.midGrey,
  },
  label: { width: '40%', flexShrink: 0, fontFamily: FONTS.riposte, color: colors.brandBrown },
  value: { flex: 1, fontFamily: FONTS.zarid, color: colors.black },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    fontFamily: FONTS.zarid,
    color: colors.black,
    backgroundColor: colors.white,
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  picker: { flex: 1, minWidth: 0, minHeight: 44 },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.appColor,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.white,
  },
  buttonText: { fontFamily: FONTS.riposte, fontSize: 18, color: colors.black },
});
