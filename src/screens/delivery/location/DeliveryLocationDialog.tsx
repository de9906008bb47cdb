/**
 * The delivery screen's map dialog, bound to the delivery slice. The screen
 * decides when it shows (the order modal's CHANGE LOCATION) and keeps the
 * location host, whose map this dialog draws. While it is open `showMap` is
 * true; each closing raises `cachedMapKey`, so the order's preview is drawn
 * again at the new point.
 */
import { useEffect, useRef } from 'react';

import { deliveryUpdateState } from '../../../app/store/actionTypes';
import { useAppDispatch, useSliceFields } from '../../../app/store/hooks';
import {
  applyLocationFromAddress,
  getUserLocation,
  mapDialogClosed,
  mapDialogOpened,
  onRegionChange,
  type LocationHost,
} from './locationActions';
import { LocationDialog } from './LocationDialog';

/** What the dialog draws: it leaves the rest of the slice (the basket) alone. */
const FIELDS = [
  'address',
  'userLocation',
  'showMap',
  'fontFamily',
  'fontSize',
  'textAlign',
] as const;

export type DeliveryLocationDialogProps = {
  host: LocationHost;
  visible: boolean;
  /** DONE or the back button: the screen hides the dialog. */
  onClose(): void;
};

export function DeliveryLocationDialog({ host, visible, onClose }: DeliveryLocationDialogProps) {
  const dispatch = useAppDispatch();
  const delivery = useSliceFields('delivery', FIELDS);
  const wasVisible = useRef(false);

  useEffect(() => {
    if (visible === wasVisible.current) return;
    wasVisible.current = visible;
    dispatch(visible ? mapDialogOpened() : mapDialogClosed());
  }, [visible, dispatch]);

  return (
    <LocationDialog
      visible={visible}
      address={delivery.address}
      userLocation={delivery.userLocation}
      showMap={delivery.showMap}
      typography={delivery}
      mapRef={host.map}
      onAddressChange={(address) => dispatch(deliveryUpdateState({ address }))}
      onSearch={(address) => void dispatch(applyLocationFromAddress(host, address))}
      onRegionChangeComplete={(region) => void dispatch(onRegionChange(host, region, true))}
      onPositionPress={() => dispatch(getUserLocation(host))}
      onDone={onClose}
    />
  );
}
