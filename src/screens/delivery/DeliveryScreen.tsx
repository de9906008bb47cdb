/**
 * The delivery screen: the catalogue in three category tabs of item cards,
 * a search bar and the basket button in the header, CANCEL and CHECKOUT (or
 * LOGIN for a guest) at the bottom, the checkout page with its date and time
 * dialog and its map dialog, the photo dialog and,
 * after a failed catalogue load, the error view.
 */
import { useCallback, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { navigateTo, openLoginScene } from '../../app/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { ItemRecord } from '../../app/store/records';
import { GET_ITEMS } from '../../config/constants';
import { STRINGS } from '../../i18n/strings';
import { useLeaveGuard } from '../../platform/leaveGuard';
import { confirmAlert } from '../../ui/alerts';
import { separateItems } from '../../ui/catalogue/displayOrder';
import type { QtyDirection } from '../../ui/catalogue/ItemCard';
import { EmptyState } from '../../ui/EmptyState';
import { renderErrorView } from '../../ui/ErrorView';
import { drawerButtonDark } from '../../ui/drawerButton';
import { useReloadWhenOnlineAgain } from '../../ui/connectionHooks';
import { useHeaderRoom } from '../../ui/HeaderBars';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import { filterItems, searchFilters } from './basket';
import { changeQty, updateItemQty } from './basketActions';
import { CatalogueGrid } from './CatalogueGrid';
import { DeliveryDateTimeDialog } from './dateTime/DeliveryDateTimeDialog';
import { bottomBarHeight, DeliveryBottomBar } from './DeliveryBottomBar';
import { DeliveryOrderModal } from './DeliveryOrderModal';
import { HeaderButtons } from './HeaderButtons';
import { DeliveryLocationDialog } from './location/DeliveryLocationDialog';
import { PhotoDialog } from './PhotoDialog';
import { checkout } from './pricingActions';
import { loadCatalogue, updateState } from './screenActions';
import { SearchBar } from './SearchBar';
import { CatalogueTabs } from './tabs/CatalogueTabs';
import { useDeliveryLifecycle } from './useDeliveryLifecycle';

/**
 * Search text, search bar and the checkout-opened flag are local state. The catalogue, basket
 * count and photo selection come from the store, so the thunks dispatched here change the screen
 * by changing the store. The screen object from the lifecycle hook is handed to those thunks that
 * act on this screen.
 */
export default function DeliveryScreen() {
  // Used below as the body's top padding, matching the bottom padding taken from bottomBarHeight,
  // so the tabs sit between the header and the bottom bar.
  const headerRoom = useHeaderRoom();
  const dispatch = useAppDispatch();
  // Kept apart from the bar's visibility: hiding the bar with the toggle leaves the text, and with
  // it the filter, in force.
  const [searchText, setSearchText] = useState('');
  const [showSearchBar, setShowSearchBar] = useState(false);
  // Resets the search completely, unlike the toggle. The empty dependency list is enough because
  // state setters keep their identity, so the hook below gets the same function on each render.
  const onClose = useCallback(() => {
    setSearchText('');
    setShowSearchBar(false);
  }, []);
  const { screen, shown, dialog, showOverCheckout, locationHost } = useDeliveryLifecycle(onClose);
  // The date and map dialogs lie over the checkout page, so the page stays visible for 'checkout',
  // 'dateTime' and 'map' alike; undefined means that none of them is open.
  const orderModalVisible = dialog !== undefined;
  // The map dialog joins the page once the checkout page has first opened.
  const [checkoutOpened, setCheckoutOpened] = useState(false);
  // Setting state during render makes React render again at once, before the children. The second
  // condition is what ends the loop: without it each render with an open dialog would ask for
  // another. The flag is not set back, so the map dialog stays mounted after the page closes.
  if (orderModalVisible && !checkoutOpened) setCheckoutOpened(true);

  // Undefined means that there is no catalogue and brings up the error view; an empty array counts
  // as a loaded catalogue.
  const items = useAppSelector((s) => s.delivery.items);
  const badgeText = useAppSelector((s) => s.delivery.badgeText);
  // A filled basket lives only on this screen: the browser asks before the page is left.
  useLeaveGuard(badgeText > 0);
  // Comparing with true turns an undefined flag into a plain false, so the bar and the grids treat
  // that state as a guest.
  const loggedIn = useAppSelector((s) => s.delivery.loggedIn === true);
  const language = useAppSelector((s) => s.delivery.language);
  const fontFamily = useAppSelector((s) => s.delivery.fontFamily);
  const selectedItem = useAppSelector((s) => s.delivery.selectedItem);
  const freeDelivery = useAppSelector((s) => s.delivery.freeDelivery);
  // An empty or missing language falls back to the one the strings use. Only the start is
  // compared, so a regional code such as 'ar-XX' counts as Arabic too.
  const arabic = (language || STRINGS.curLanguage || '').startsWith('ar');

  // The filter runs over the whole catalogue before the split, so one search applies to all the
  // tabs at once. A quantity change replaces the items array and so recomputes the lists; opening
  // a dialog or toggling the bar does not.
  const lists = useMemo(
    () => separateItems(filterItems(items ?? [], searchText)),
    [items, searchText],
  );

  // Back online after the farm could not be reached: the stock (or the whole catalogue) once.
  useReloadWhenOnlineAgain(
    () => void dispatch(items === undefined ? loadCatalogue(screen) : updateItemQty()),
    GET_ITEMS,
  );

  // The callbacks for the cards are memoised so that they keep their identity while the screen
  // renders again for other reasons, such as typing in the search bar.
  const onChangeQty = useCallback(
    (item: ItemRecord, direction: QtyDirection) => dispatch(changeQty(screen, item, direction)),
    [dispatch, screen],
  );
  // Storing the item is what opens the photo dialog, as its visibility follows selectedItem; the
  // index is written in the same update so the two stay in step.
  const openPhotoModal = useCallback(
    (index: number, item: ItemRecord) =>
      dispatch(updateState({ selectedItemIndex: index, selectedItem: item })),
    [dispatch],
  );
  // Clears both halves of the selection together, with -1 for no position.
  const closePhotoModal = () =>
    dispatch(updateState({ selectedItemIndex: -1, selectedItem: undefined }));
  // Shared by the basket button in the header and CHECKOUT in the bottom bar, so both take the
  // same path through checkout.
  const startCheckout = () => void dispatch(checkout(screen));
  // The keyboard is dismissed only when the bar is about to hide, since its input then leaves the
  // screen.
  const toggleSearch = () => {
    if (showSearchBar) Keyboard.dismiss();
    setShowSearchBar(!showSearchBar);
  };

  // The header's buttons wait for shown. The map dialog is a child of the order page, while the
  // date dialog is its sibling; closing either returns to 'checkout', not to the catalogue. The
  // error view is rendered last and its retry loads the whole catalogue again.
  return (
    <View testID="scene-delivery" style={styles.screen}>
      <ScreenHeader
        light
        leftView={drawerButtonDark}
        rightView={
          shown && (
            <HeaderButtons
              searchShown={showSearchBar}
              badgeText={badgeText}
              onToggleSearch={toggleSearch}
              onBasket={startCheckout}
            />
          )
        }
      />
      <View
        style={[
          styles.body,
          { paddingTop: headerRoom, paddingBottom: bottomBarHeight(freeDelivery) },
        ]}
      >
        {showSearchBar && <SearchBar value={searchText} onChange={setSearchText} />}
        <CatalogueTabs
          fontFamily={fontFamily}
          renderTab={(key) => (
            <CatalogueGrid
              testID={`delivery-grid-${key}`}
              items={lists[key]}
              arabic={arabic}
              loggedIn={loggedIn}
              onChangeQty={onChangeQty}
              openPhotoModal={openPhotoModal}
              empty={
                searchFilters(searchText) ? (
                  <EmptyState
                    name="search-items"
                    text={STRINGS.empty_search_items}
                    fontFamily={fontFamily}
                    action={{
                      label: STRINGS.clear_search_action,
                      // Empties the text but leaves the bar open, ready for another search.
                      onPress: () => setSearchText(''),
                    }}
                  />
                ) : null
              }
            />
          )}
        />
      </View>
      <DeliveryBottomBar
        loggedIn={loggedIn}
        freeDelivery={freeDelivery}
        fontFamily={fontFamily}
        onCancel={() =>
          confirmAlert(STRINGS.cancel_order, STRINGS.are_you_sure, () => navigateTo('offers'))
        }
        onCheckout={startCheckout}
        onLogin={() => openLoginScene('login', { isGuest: true })}
      />
      <DeliveryOrderModal
        visible={orderModalVisible}
        screen={screen}
        onChangeDateTime={() => showOverCheckout('dateTime')}
        onChangeLocation={() => showOverCheckout('map')}
      >
        {checkoutOpened && (
          <DeliveryLocationDialog
            host={locationHost}
            visible={dialog === 'map'}
            onClose={() => showOverCheckout('checkout')}
          />
        )}
      </DeliveryOrderModal>
      <DeliveryDateTimeDialog
        visible={dialog === 'dateTime'}
        minimumDate={screen.minimumDate}
        onClose={() => showOverCheckout('checkout')}
      />
      <PhotoDialog item={selectedItem} arabic={arabic} onClose={closePhotoModal} />
      {items === undefined && renderErrorView(() => void dispatch(loadCatalogue(screen)))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
