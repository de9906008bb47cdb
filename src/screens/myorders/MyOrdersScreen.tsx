/**
 * My orders: the user's orders as cards, loaded each time the screen is
 * shown, also when the drawer kept it mounted (payment mode lists only the
 * orders to pay); leaving the screen resets its slice. An order opens in the order
 * modal in view mode, from where it is cancelled or paid; a delivered order
 * is rated in the review dialog.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { OrderRecord } from '../../app/store/records';
import { navigateTo } from '../../app/navigation/navigationService';
import { USERORDERS } from '../../config/constants';
import { textOf } from '../../config/fields';
import { FONTS } from '../../i18n/fonts';
import { STRINGS } from '../../i18n/strings';
import { EmptyState } from '../../ui/EmptyState';
import { renderErrorView } from '../../ui/ErrorView';
import { addAppListener } from '../../ui/events';
import { drawerButtonDark } from '../../ui/drawerButton';
import { backButton } from '../../ui/navButtons';
import { renderOrderModal, renderPaymentModal } from '../../ui/orderModal';
import { useReloadWhenOnlineAgain } from '../../ui/connectionHooks';
import { useHeaderRoom } from '../../ui/HeaderBars';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import {
  cancelOrClose,
  closeOrderModal,
  closePayment,
  loadMyOrders,
  openOrder,
  orderAgain,
  payNow,
  paymentFinished,
  paymentPageDrawn,
  resetMyOrders,
  setupMyOrders,
  updateState,
} from './actions';
import { OrderCard } from './OrderCard';
import { shownOrders } from './orderFields';
import { ReviewDialog } from './ReviewDialog';
import {
  closeReviewDialog,
  openReviewFromCard,
  postReview,
  ratingProductChanged,
  ratingServiceChanged,
  reviewChanged,
} from './reviewActions';

export default function MyOrdersScreen() {
  const headerRoom = useHeaderRoom();
  const dispatch = useAppDispatch();
  const state = useAppSelector((s) => s.myorders);
  const ready = useRef(false);

  // The drawer keeps its scenes mounted: showing the scene opens it, leaving closes it.
  useFocusEffect(
    useCallback(() => {
      void dispatch(setupMyOrders()).then(() => {
        ready.current = true;
      });
      // An order changed while the list is shown: the list loads again.
      const offChanged = addAppListener('ordersChanged', () => void dispatch(loadMyOrders()));
      return () => {
        offChanged();
        ready.current = false;
        dispatch(resetMyOrders());
      };
    }, [dispatch]),
  );

  // Back online after the farm could not be reached: the list loads once by itself.
  useReloadWhenOnlineAgain(() => void dispatch(loadMyOrders()), USERORDERS);

  // A rate-delivery notification tapped while the screen is shown: load, then review.
  useEffect(() => {
    if (state.rateDelivery && ready.current) void dispatch(loadMyOrders());
  }, [state.rateDelivery, dispatch]);

  const text = {
    fontFamily: state.fontFamily ?? FONTS.riposte,
    fontSize: state.fontSize ?? 15,
  };
  const onOpen = (order: OrderRecord) => void dispatch(openOrder(order));
  const onRate = (order: OrderRecord) => dispatch(openReviewFromCard(order));
  const onOrderAgain = state.isPayment
    ? undefined
    : (order: OrderRecord) => void dispatch(orderAgain(order));
  // The payment page is drawn over the order, which stays open beneath it.
  const modalOpen = state.dialog === 'order' || state.dialog === 'payment';

  return (
    <View testID="scene-myorders" style={styles.screen}>
      <ScreenHeader
        light
        leftView={modalOpen ? backButton(() => dispatch(closeOrderModal())) : drawerButtonDark}
      />
      <FlatList
        testID="order-list"
        style={{ marginTop: headerRoom }}
        contentContainerStyle={styles.list}
        data={shownOrders(state.orders)}
        keyExtractor={(order) => textOf(order.ID)}
        renderItem={({ item }) => (
          <OrderCard
            order={item}
            text={text}
            onOpen={onOpen}
            onRate={onRate}
            onOrderAgain={onOrderAgain}
          />
        )}
        ListEmptyComponent={
          state.ordersLoaded && state.orders !== undefined ? (
            <EmptyState
              name="orders"
              text={state.isPayment ? STRINGS.empty_orders_to_pay : STRINGS.empty_orders}
              fontFamily={text.fontFamily}
              action={
                state.isPayment
                  ? undefined
                  : { label: STRINGS.place_new_order, onPress: () => navigateTo('delivery') }
              }
            />
          ) : null
        }
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void dispatch(loadMyOrders())} />
        }
      />
      {state.orders === undefined && renderErrorView(() => void dispatch(loadMyOrders()))}
      {renderOrderModal({
        visible: modalOpen,
        mode: 'view',
        lines: state.items,
        Disc: state.Disc,
        Tax: state.Tax,
        Net: state.Net,
        date: state.date,
        time: state.time,
        address: state.address,
        point: state.userLocation,
        addressNote: state.addressNote,
        orderNote: state.orderNote,
        previewShown: state.showCachedMap,
        previewKey: state.cachedMapKey,
        canPay: state.canPay === true,
        canModify: state.canModify === true,
        fontFamily: text.fontFamily,
        fontSize: text.fontSize,
        onMainAction: () => void dispatch(payNow()),
        onSecondaryAction: () => dispatch(cancelOrClose()),
        onClose: () => dispatch(closeOrderModal()),
        onOpened: () => dispatch(updateState({ showCachedMap: true })),
        onClosed: () => dispatch(updateState({ showCachedMap: false })),
      })}
      {renderPaymentModal({
        visible: state.dialog === 'payment',
        uri: state.paymentURI,
        onClose: () => dispatch(closePayment()),
        onResult: (result) => void dispatch(paymentFinished(result)),
        onPageDrawn: paymentPageDrawn,
      })}
      <ReviewDialog
        visible={state.dialog === 'review'}
        openingKey={Number(state.reviewKey ?? 0)}
        rateService={state.rateService}
        rateProduct={state.rateProduct}
        review={state.review}
        text={text}
        onServiceChange={(value) => dispatch(ratingServiceChanged(value))}
        onProductChange={(value) => dispatch(ratingProductChanged(value))}
        onReviewChange={(value) => dispatch(reviewChanged(value))}
        onCancel={() => dispatch(closeReviewDialog())}
        onPost={() => void dispatch(postReview())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  list: { paddingVertical: 8 },
});
