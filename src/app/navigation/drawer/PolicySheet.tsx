/**
 * The policy sheet: rises from the bottom of the drawer with the four policy
 * documents. The back button closes it, and so does a tap beside it (iPhones
 * have no back button).
 */
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  CANCEL_AND_REFUND_POLICY_URL,
  DELIVERY_POLICY_URL,
  PRIVACY_POLICY_URL,
  TERMS_OF_SERVICE_POLICY_URL,
} from '../../../config/deployment';
import { STRINGS } from '../../../i18n/strings';
import { startEdge } from '../../../platform/direction';
import { TapBeside } from '../../../ui/TapBeside';
import { colors, type FontFamily } from '../../../ui/theme';
import { useDialogLayer } from '../../../platform/dialogStack/useDialogLayer';

/**
 * The sheet does not scroll, so its rows must fit this fixed height. Each row has 14 of padding
 * above and below, so four rows take 4 × 28 = 112 and leave about 138, or 34 for each line of
 * text.
 */
export const POLICY_SHEET_HEIGHT = 250;

/**
 * Being a function, it reads the labels from STRINGS on each render instead of keeping those found
 * when the module loaded. Each `key` must be unique: it is the React key and also forms the row's
 * test id, as in `policy-refund`.
 */
export const policyDocuments = () => [
  { key: 'privacy', label: STRINGS.privacy_policy, address: PRIVACY_POLICY_URL },
  { key: 'refund', label: STRINGS.cancel_and_refund_policy, address: CANCEL_AND_REFUND_POLICY_URL },
  { key: 'service', label: STRINGS.terms_of_service, address: TERMS_OF_SERVICE_POLICY_URL },
  { key: 'delivery', label: STRINGS.terms_of_delivery, address: DELIVERY_POLICY_URL },
];

type Props = {
  visible: boolean;
  width: number;
  fontFamily: FontFamily;
  fontSize: number;
  /**
   * Only asks for closing: the sheet stays up until the caller passes `visible` as false.
   */
  onClose(): void;
  /**
   * Gets the tapped row's address. A tap on a row does not call `onClose`, so closing the sheet as
   * well is up to the caller.
   */
  onOpenDocument(address: string): void;
};

export function PolicySheet({
  visible,
  width,
  fontFamily,
  fontSize,
  onClose,
  onOpenDocument,
}: Props) {
  // Called on every render, hidden or not, as hooks must be; `visible` tells it which state
  // applies. The ref goes on the sheet alone, not on the area beside it.
  const sheet = useDialogLayer(visible, 'window', onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={STRINGS.terms_and_conditions}
    >
      <View ref={sheet} testID="policy-sheet" style={[styles.sheet, startEdge(0), { width }]}>
        {policyDocuments().map((doc) => (
          <TouchableOpacity
            key={doc.key}
            testID={`policy-${doc.key}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => onOpenDocument(doc.address)}
          >
            <Text style={[styles.label, { fontFamily, fontSize }]}>{doc.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <TapBeside testID="policy-sheet-outside" style={styles.outside} onPress={onClose} />
    </Modal>
  );
}

/**
 * The absolute position takes the sheet out of the layout, so `outside` fills the whole modal,
 * including the part behind the sheet. `outside` is also drawn later, and `zIndex: 1` keeps the
 * sheet above it; otherwise a tap on a document row would land on `outside` and close the sheet.
 */
const styles = StyleSheet.create({
  outside: { flex: 1 },
  sheet: {
    zIndex: 1,
    position: 'absolute',
    bottom: 0,
    height: POLICY_SHEET_HEIGHT,
    backgroundColor: colors.appColor,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.white,
  },
  row: { paddingVertical: 14 },
  label: { color: colors.white },
});
