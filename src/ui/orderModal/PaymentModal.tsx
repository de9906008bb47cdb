/**
 * The payment view: the farm's payment page in a full-screen dialog. The
 * page's closing message is reported once per opening; later messages, and
 * messages after the view has closed, change nothing.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { STRINGS } from '../../i18n/strings';
import { GatewayPage } from '../../platform/webPage';
import { SlideInSheet } from '../SlideInSheet';
import { readPaymentResult, type PaymentResult } from './paymentResult';

export type PaymentModalProps = {
  visible: boolean;
  /** The payment page of the order; nothing is loaded without one. */
  uri: string | undefined;
  /** The back button: the view closes and nothing is recorded. */
  onClose(): void;
  /** The page said how the payment ended; the host closes the view. */
  onResult(result: PaymentResult): void;
  /** The page has been drawn in the view. */
  onPageDrawn?(): void;
};

export function renderPaymentModal(props: PaymentModalProps) {
  return <PaymentModal {...props} />;
}

function PaymentModal({ visible, uri, onClose, onResult, onPageDrawn }: PaymentModalProps) {
  const answered = useRef(false);
  // Read by messages that arrive late, from a page drawn while the view was open.
  const open = useRef(visible);
  useEffect(() => {
    open.current = visible;
    if (visible) answered.current = false;
  }, [visible]);

  const takeMessage = (data: string) => {
    if (!open.current || answered.current) return;
    const result = readPaymentResult(data);
    if (!result) return;
    answered.current = true;
    onResult(result);
  };

  return (
    <SlideInSheet
      visible={visible}
      onClose={onClose}
      label={STRINGS.pay_now}
      testID="payment-modal"
    >
      <View style={styles.page}>
        {visible && uri ? (
          <GatewayPage
            uri={uri}
            onMessage={takeMessage}
            onLoad={onPageDrawn}
            accessibilityLabel={STRINGS.pay_now}
            testID="payment-page"
          />
        ) : null}
      </View>
    </SlideInSheet>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, marginTop: 20 } });
