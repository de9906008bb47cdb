/**
 * The delivery screen's own steps: what it reads and starts when it is
 * shown, and the reset after it closes (the basket does not outlive it).
 */
import type { AppThunk } from '../../app/store';
import { deliveryResetState, deliveryUpdateState } from '../../app/store/actionTypes';
import { loadMenuItems } from '../../app/store/slices/deliveryCatalogue';
import type { DeliveryState } from '../../app/store/slices/delivery';
import type { Merge } from '../../app/store/stateTypes';
import { language, languageTypography } from '../../i18n/language';
import { getUserObject } from '../../storage/userRecord';
import { setStartingLocation, type LocationHost } from './location/locationActions';
import { setMinOrd } from './pricingActions';
import { fillReorder } from './reorder';
import type { DeliveryScreenHandle } from './screenHandle';

export { loadMenuItems };

/** Every stock refresh comes this long after the one before. */
export const STOCK_REFRESH_MS = 30000;

export const updateState = (fields: Merge<DeliveryState>) => deliveryUpdateState(fields);
export const resetDelivery = () => deliveryResetState('');

/**
 * As the screen is left: the reset of its slice, to be run a while later. The lines of an order
 * asked for again meanwhile (handed over for the next visit) outlive it.
 */
export const resetLeftDelivery = (): AppThunk<() => void> => (dispatch, getState) => {
  const leftWith = getState().delivery.reorderLines;
  return () => {
    const handed = getState().delivery.reorderLines;
    dispatch(resetDelivery());
    if (handed !== leftWith) dispatch(updateState({ reorderLines: handed }));
  };
};

/** The first of several values joined by "@@". */
const firstValue = (value: string | undefined) => (value ?? '').split('@@')[0];

/**
 * When the screen is shown: typography, the user record with its first phone
 * and address, then the catalogue, the push token and the minimum order,
 * side by side (an order asked for again fills the basket once the catalogue
 * is in). Answers whether the user is logged in.
 */
export const openDelivery =
  (screen: DeliveryScreenHandle): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { backend }) => {
    const code = await language();
    const typography = languageTypography(code);
    const user = await getUserObject();
    const loggedIn = user.LOGGEDIN === '1';
    dispatch(
      updateState(
        loggedIn
          ? {
              user,
              phoneNumber: firstValue(user.MOBILE),
              address: firstValue(user.ADDRESS),
              addressNote: user.ADDRESS_NOTE ?? '',
              ...typography,
              loggedIn: true,
              language: code,
            }
          : { user, ...typography, loggedIn: false },
      ),
    );
    void dispatch(loadCatalogue(screen));
    void backend.sendPushNotificationsToken();
    void dispatch(setMinOrd());
    return loggedIn;
  };

/** The catalogue, and then the basket of an order asked for again. */
export const loadCatalogue =
  (screen: DeliveryScreenHandle): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(loadMenuItems());
    dispatch(fillReorder(screen));
  };

/** The starting delivery point, from the user record read when the screen was shown. */
export const startDeliveryPoint =
  (host: LocationHost): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    dispatch(setStartingLocation(host, getState().delivery.user));
