/**
 * The order modal, shared by the delivery screen (the checkout page, place
 * mode) and My orders (one past order, view mode). It holds no state: the
 * host hands it its data and its actions.
 */
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ADDRESS_NOTE_MAX_LENGTH, ORDER_NOTE_MAX_LENGTH } from '../../config/constants';
import { textOf } from '../../config/fields';
import { STRINGS } from '../../i18n/strings';
import { Icon } from '../icons/Icon';
import { SlideInSheet } from '../SlideInSheet';
import {
  fullModalView,
  itemRowView,
  modal,
  orderModalDeliveryTimeView,
  orderNote,
  subItemText,
} from '../styles';
import { colors } from '../theme';
import { confirmDeleteLine } from './confirmDeleteLine';
import { dateText, threeDecimals } from './format';
import { MapPreview } from './MapPreview';
import { renderOrderItemRow } from './OrderItemRow';
import { OrderBottomBar } from './OrderBottomBar';
import type { OrderModalProps } from './types';

const SCROLL_ROOM = 100;

function TotalRow({ label, value, text }: { label: string; value: unknown; text: object }) {
  return (
    <View style={itemRowView} testID={`order-total-${label}`}>
      <Text style={text}>{label}</Text>
      <Text style={text}>{threeDecimals(value)}</Text>
    </View>
  );
}

function OrderModalContent(props: OrderModalProps) {
  const { mode, fontFamily, fontSize, time } = props;
  const placing = mode === 'place';
  const typography = { fontFamily, fontSize };
  const text = [subItemText, typography];
  const when = textOf(time) ? ` (${dateText(props.date)} ${textOf(time)})` : '';
  const deliveryTime = (
    <View style={styles.timeRow}>
      <Icon name="schedule" size={22} color={colors.brandBrown} />
      <Text style={[text, styles.timeText]}>
        {STRINGS.select_delivery_time}
        {when}
      </Text>
    </View>
  );
  const noteInput = (
    testID: string,
    placeholder: string,
    value: string | undefined,
    onChange: ((text: string) => void) | undefined,
    maxLength: number,
  ) => (
    <TextInput
      testID={testID}
      style={[orderNote, styles.note, typography]}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.brandBrown}
      value={textOf(value)}
      editable={placing}
      selectTextOnFocus
      maxLength={props.noteMaxLength ?? maxLength}
      onChangeText={onChange}
    />
  );
  const deleteLine = (line: OrderModalProps['lines'][number]) =>
    confirmDeleteLine(() => props.onDeleteLine?.(line));

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[fullModalView, styles.content]}
    >
      {placing ? (
        <TouchableOpacity
          testID="order-delivery-time"
          accessibilityRole="button"
          accessibilityLabel={`${STRINGS.select_delivery_time}${when}`}
          style={orderModalDeliveryTimeView}
          onPress={props.onChangeDateTime}
        >
          {deliveryTime}
        </TouchableOpacity>
      ) : (
        <View testID="order-delivery-time" style={orderModalDeliveryTimeView}>
          {deliveryTime}
        </View>
      )}
      {props.previewShown && (
        <View style={styles.address}>
          <Text testID="order-address" style={[styles.addressText, { fontFamily }]}>
            {textOf(props.address).toUpperCase()}
          </Text>
          <MapPreview
            drawKey={props.previewKey}
            point={props.point}
            label={textOf(props.address)}
            editable={placing}
            fontFamily={fontFamily}
            onPress={props.onChangeLocation}
          />
        </View>
      )}
      {props.children}
      {noteInput(
        'order-address-note',
        STRINGS.address_note,
        props.addressNote,
        props.onAddressNoteChange,
        ADDRESS_NOTE_MAX_LENGTH,
      )}
      {noteInput(
        'order-note',
        STRINGS.note,
        props.orderNote,
        props.onOrderNoteChange,
        ORDER_NOTE_MAX_LENGTH,
      )}
      <Text style={[text, styles.title]}>{STRINGS.my_order}</Text>
      <View style={itemRowView}>
        <Text style={text}>{STRINGS.item_name}</Text>
        <View style={styles.head}>
          <Text style={[text, styles.headCell]}>{STRINGS.qty}</Text>
          <Text style={[text, styles.headCell]}>{STRINGS.price}</Text>
        </View>
      </View>
      {props.lines.map((line) =>
        renderOrderItemRow({ line, mode, typography, onPress: deleteLine }),
      )}
      {Number(props.Disc) > 0 && (
        <TotalRow label={STRINGS.discount} value={props.Disc} text={text} />
      )}
      <TotalRow label={STRINGS.tax} value={props.Tax} text={text} />
      <TotalRow label={STRINGS.total} value={props.Net} text={text} />
      <View style={{ height: SCROLL_ROOM }} />
    </ScrollView>
  );
}

/** The order modal; `mode` chooses the checkout page or the view of a past order. */
export function renderOrderModal(props: OrderModalProps) {
  return <OrderModal {...props} />;
}

function OrderModal(props: OrderModalProps) {
  return (
    <SlideInSheet
      visible={props.visible}
      onClose={props.onClose}
      onOpened={props.onOpened}
      onClosed={props.onClosed}
      label={STRINGS.my_order}
      testID="order-modal"
    >
      <OrderModalContent {...props} />
      <OrderBottomBar
        mode={props.mode}
        canPay={props.canPay === true}
        canModify={props.canModify === true}
        fontFamily={props.fontFamily}
        onMain={props.onMainAction}
        onSecondary={props.onSecondaryAction ?? props.onClose}
      />
    </SlideInSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  timeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  timeText: { marginHorizontal: 8 },
  address: { alignItems: 'center', marginTop: 12 },
  // As wide as the map under it, so that a long address wraps rather than stretching the page.
  addressText: {
    width: modal.width,
    fontSize: 15,
    color: colors.brandBrown,
    marginBottom: 6,
    textAlign: 'center',
  },
  note: { marginTop: 12 },
  title: { marginTop: 16, marginBottom: 8, textAlign: 'center', alignSelf: 'center' },
  head: { flexDirection: 'row' },
  headCell: { minWidth: 56, textAlign: 'right' },
});
