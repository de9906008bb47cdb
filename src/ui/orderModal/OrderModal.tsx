/**
 * The order modal, shared by the delivery screen (the checkout page, place
 * mode) and My orders (one past order, view mode). It holds no state: the
 * host hands it its data and its actions.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { ORDER_NOTE_MAX_LENGTH } from '../../config/constants';
import { STRINGS } from '../../i18n/strings';
import { isIOS, isWeb, windowSize } from '../../platform/device';
import { Icon } from '../icons/Icon';
import { backButton } from '../navButtons';
import { ScreenHeader } from '../ScreenHeader';
import {
  fullModal,
  fullModalView,
  itemRowView,
  orderModalDeliveryTimeView,
  orderNote,
  subItemText,
} from '../styles';
import { colors, headerHeight, headerTop } from '../theme';
import { confirmDeleteLine } from './confirmDeleteLine';
import { dateText, threeDecimals } from './format';
import { MapPreview } from './MapPreview';
import { renderOrderItemRow } from './OrderItemRow';
import { OrderBottomBar } from './OrderBottomBar';
import type { OrderModalProps } from './types';

/** The strip above the dialog where the screen below stays visible. */
const TOP_ROOM = 60;
const SLIDE_MS = 250;
const SCROLL_ROOM = 100;
/** Phones without a hardware back button get a back arrow in the dialog's own header. */
const ownHeader = isIOS || isWeb;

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
  const when = time ? ` (${dateText(props.date)} ${time})` : '';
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
  ) => (
    <TextInput
      testID={testID}
      style={[orderNote, styles.note, typography]}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.brandBrown}
      value={value ?? ''}
      editable={placing}
      selectTextOnFocus
      maxLength={props.noteMaxLength ?? ORDER_NOTE_MAX_LENGTH}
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
            {(props.address ?? '').toUpperCase()}
          </Text>
          <MapPreview
            key={props.previewKey}
            map={props.stillMap}
            label={props.address ?? ''}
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
      )}
      {noteInput('order-note', STRINGS.note, props.orderNote, props.onOrderNoteChange)}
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
  const { visible, onOpened, onClosed } = props;
  const [offset] = useState(() => new Animated.Value(-windowSize.H));
  const wasVisible = useRef(false);

  useEffect(() => {
    if (visible) {
      wasVisible.current = true;
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
      onOpened?.();
    } else if (wasVisible.current) {
      wasVisible.current = false;
      offset.setValue(-windowSize.H);
      onClosed?.();
    }
    // Only a change of `visible` opens or closes the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const secondary = props.onSecondaryAction ?? props.onClose;
  const headerRoom = ownHeader ? headerTop() + headerHeight() : 0;
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={props.onClose}>
      <View style={styles.frame}>
        <Animated.View
          testID="order-modal"
          role="dialog"
          aria-modal
          aria-label={STRINGS.my_order}
          style={[
            fullModal,
            styles.panel,
            { paddingTop: headerRoom, transform: [{ translateY: offset }] },
          ]}
        >
          {ownHeader && <ScreenHeader light leftView={backButton(props.onClose)} />}
          <OrderModalContent {...props} />
          <OrderBottomBar
            mode={props.mode}
            canPay={props.canPay === true}
            canModify={props.canModify === true}
            fontFamily={props.fontFamily}
            onMain={props.onMainAction}
            onSecondary={secondary}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: TOP_ROOM },
  panel: { height: windowSize.H - TOP_ROOM, overflow: 'hidden' },
  content: { paddingBottom: 40 },
  timeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  timeText: { marginHorizontal: 8 },
  address: { alignItems: 'center', marginTop: 12 },
  addressText: { fontSize: 15, color: colors.brandBrown, marginBottom: 6, textAlign: 'center' },
  note: { marginTop: 12 },
  title: { marginTop: 16, marginBottom: 8, textAlign: 'center', alignSelf: 'center' },
  head: { flexDirection: 'row' },
  headCell: { minWidth: 56, textAlign: 'right' },
});
