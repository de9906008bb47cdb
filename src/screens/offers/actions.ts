/**
 * The home screen's actions: the offers with the new notifications and the
 * header's dot, the farm's switch that stops ordering, an administrator's
 * customers, and the refresh of the stored delivery location.
 */
import { offersResetState, offersUpdateState } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store';
import { fetchNotifications } from '../../app/store/notificationFetch';
import type { OfferSlide } from '../../app/store/records';
import type { Merge, OffersState } from '../../app/store/stateTypes';
import type { Backend, CustomerRecord, OfferRecord } from '../../backend';
import * as K from '../../config/constants';
import { flagOf, textOf } from '../../config/fields';
import { language } from '../../i18n/language';
import { searchFor } from '../../i18n/searchMatch';
import { STRINGS } from '../../i18n/strings';
import { chooseCustomerFor } from '../../storage/chosenCustomer';
import { saveToAS } from '../../storage/deviceStorage';
import { getNotifcations, unreadCount } from '../../storage/notificationList';
import { getUserObject } from '../../storage/userRecord';
import { okMsgAlert } from '../../ui/alerts';
import { underLoader } from '../../ui/underLoader';
import { unansweredText } from '../../ui/unanswered';

export const updateState = (fields: Merge<OffersState>) => offersUpdateState(fields);
export const resetState = () => offersResetState();

/** One slide per element of the answer, in its order; odd elements give empty texts. */
export function toOfferSlides(answer: OfferRecord[]): OfferSlide[] {
  return answer.map((offer) => ({
    offerTitle: textOf(offer?.title),
    offerCaption: textOf(offer?.caption),
    url: textOf(offer?.url),
  }));
}

/**
 * Loads the slides and the user's new notifications: each one joins the
 * stored list (one after another), and the dot shows when any came or any
 * stored one is unread.
 */
export const loadOffers =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { backend }) => {
    await underLoader(STRINGS.loading, async () => {
      const sent = backend.loadOffers();
      const answer = await sent;
      if (answer === undefined) {
        okMsgAlert(unansweredText(sent));
        return;
      }
      const offers = toOfferSlides(answer);
      const fetched = await dispatch(fetchNotifications());
      let badgeText = 0;
      if (fetched !== undefined) {
        badgeText = fetched.count > 0 ? 1 : unreadCount(await getNotifcations(fetched.owner));
      }
      dispatch(updateState({ offers, badgeText }));
    });
  };

/**
 * The header's dot as the stored list stands now, for home shown again while
 * the drawer kept it mounted (the notifications screen may have marked all read).
 */
export const recountBadge = (): AppThunk<Promise<void>> => async (dispatch) => {
  const owner = (await getUserObject()).USERNAME ?? '';
  dispatch(updateState({ badgeText: unreadCount(await getNotifcations(owner)) }));
};

/** The automatic advance: the next offer, or the first after the last. */
export const advanceOffer = (): AppThunk => (dispatch, getState) => {
  const { offers, position } = getState().offers;
  if (offers.length === 0) return;
  dispatch(updateState({ position: (position + 1) % offers.length }));
};

export const loadCustomers =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { backend }) => {
    const customers = await backend.loadCustomers();
    dispatch(updateState({ customers, filteredCustomers: customers ?? [], userSearch: '' }));
  };

export const checkAppStatus =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { backend }) => {
    const answer = await backend.getAppStatus(await language());
    if (answer === undefined) return;
    const isDisabled = flagOf(answer.STOP);
    dispatch(updateState({ isDisabled }));
    const message = textOf(answer.MESSAGE);
    if (isDisabled && message.trim() !== '') okMsgAlert(message);
  };

/** The customers whose NAME holds the search text (the search rule of searchMatch); all for none. */
export function filterCustomers(customers: CustomerRecord[], search: string): CustomerRecord[] {
  const wanted = searchFor(search);
  if (wanted.key === '') return customers;
  return customers.filter((c) => wanted.matches(textOf(c?.NAME)));
}

export const searchCustomers =
  (userSearch: string): AppThunk =>
  (dispatch, getState) => {
    const { customers } = getState().offers;
    if (!customers) {
      dispatch(updateState({ userSearch }));
      return;
    }
    dispatch(
      updateState({ userSearch, filteredCustomers: filterCustomers(customers, userSearch) }),
    );
  };

/** A point is stored only when the answer's LOCATION looks like one (more than 5 characters). */
const MIN_LOCATION_LENGTH = 6;

/**
 * Fetches the saved delivery point, addresses, address note and phones of
 * the user (or of the customer an administrator chose) and stores them.
 */
export async function setUserLocation(backend: Pick<Backend, 'getUserLocation'>): Promise<void> {
  const user = await getUserObject();
  const answer = await backend.getUserLocation(user.USERNAME ?? '');
  const location = textOf(answer?.LOCATION);
  if (!answer || location.length < MIN_LOCATION_LENGTH) return;
  void saveToAS(K.location, location);
  void saveToAS(K.address, textOf(answer.ADDRESS));
  void saveToAS(K.addressNote, textOf(answer.ADDRESS_NOTE));
  void saveToAS(K.mobile, textOf(answer.MOBILE));
}

export const refreshUserLocation =
  (): AppThunk<Promise<void>> =>
  (_dispatch, _getState, { backend }) =>
    setUserLocation(backend);

/**
 * An administrator orders for a customer from now until they stop, log out
 * or the app restarts: the customer is stored, their saved location fetched,
 * and the delivery screen opened by the caller.
 */
export const chooseCustomer =
  (customer: CustomerRecord): AppThunk<Promise<void>> =>
  async (_dispatch, _getState, { backend }) => {
    await underLoader(STRINGS.loading, async () => {
      await chooseCustomerFor({
        username: textOf(customer.USERNAME),
        mobile: textOf(customer.MOBILE),
        name: textOf(customer.NAME),
      });
      await setUserLocation(backend);
    });
  };
