/**
 * The checkout page: the shared order modal in place mode, drawn from the
 * delivery slice, with the basket as its lines and PLACE ORDER as its action.
 */
import { useMemo, type ReactNode } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { renderOrderModal } from '../../ui/orderModal';
import { basketOf } from './basket';
import { removeFromBasket } from './basketActions';
import { placeOrder } from './confirmActions';
import type { DeliveryScreenHandle } from './screenHandle';
import { updateState } from './screenActions';

type Props = {
  visible: boolean;
  screen: DeliveryScreenHandle;
  onChangeDateTime(): void;
  onChangeLocation(): void;
  /** Dialogs drawn over the modal (the map dialog). */
  children?: ReactNode;
};

export function DeliveryOrderModal({ visible, screen, ...rest }: Props) {
  const dispatch = useAppDispatch();
  const d = useAppSelector((state) => state.delivery);
  const lines = useMemo(() => basketOf(d.items), [d.items]);
  return renderOrderModal({
    visible,
    mode: 'place',
    lines,
    Disc: d.Disc,
    Tax: d.Tax,
    Net: d.Net,
    date: d.date,
    time: d.time,
    address: d.address,
    point: d.userLocation,
    addressNote: d.addressNote,
    orderNote: d.orderNote,
    previewShown: d.showCachedMap,
    previewKey: d.cachedMapKey,
    fontFamily: d.fontFamily,
    fontSize: d.fontSize,
    onMainAction: () => void dispatch(placeOrder(screen)),
    onClose: () => screen.closeOrderModal(),
    onOpened: () => dispatch(updateState({ showCachedMap: true })),
    onClosed: () => dispatch(updateState({ showCachedMap: false })),
    onDeleteLine: (line) => void dispatch(removeFromBasket(screen, line)),
    onAddressNoteChange: (addressNote) => dispatch(updateState({ addressNote })),
    onOrderNoteChange: (orderNote) => dispatch(updateState({ orderNote })),
    ...rest,
  });
}
