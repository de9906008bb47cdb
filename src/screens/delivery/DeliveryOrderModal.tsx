/**
 * The checkout page: the shared order modal in place mode, drawn from the
 * delivery slice, with the basket as its lines and PLACE ORDER as its action.
 */
import { useMemo, useState, type ReactNode } from 'react';

import { useAppDispatch, useAppSelector, useSliceFields } from '../../app/store/hooks';
import { renderOrderModal } from '../../ui/orderModal';
import { basketOf } from './basket';
import { removeFromBasket } from './basketActions';
import { placeOrder } from './confirmActions';
import type { DeliveryScreenHandle } from './screenHandle';
import { updateState } from './screenActions';

/** What the page draws besides the basket. */
const FIELDS = [
  'Disc',
  'Tax',
  'Net',
  'date',
  'time',
  'address',
  'userLocation',
  'addressNote',
  'orderNote',
  'showCachedMap',
  'cachedMapKey',
  'fontFamily',
  'fontSize',
] as const;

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
  const d = useSliceFields('delivery', FIELDS);
  // The basket is followed only while the page shows: hidden, it keeps the lines it closed with
  // and does not draw again on each tap on the catalogue.
  const liveItems = useAppSelector((state) => (visible ? state.delivery.items : undefined));
  const [shownItems, setShownItems] = useState(liveItems);
  if (visible && liveItems !== shownItems) setShownItems(liveItems);
  const lines = useMemo(
    () => basketOf(visible ? liveItems : shownItems),
    [visible, liveItems, shownItems],
  );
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
