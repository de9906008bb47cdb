/**
 * Home: the offers slider over the whole screen, the buttons that lead on
 * (the catalogue, My orders, an administrator's customer picker), the
 * header's notification dot, the farm's switch that stops ordering, the
 * order reminders, and the stored delivery location refreshed whenever the
 * app comes back to the foreground.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { CustomerRecord } from '../../backend';
import { debugLog } from '../../config/log';
import { isArabic } from '../../i18n/language';
import { STRINGS } from '../../i18n/strings';
import { reminderTexts } from '../../i18n/userTexts';
import { windowSize } from '../../platform/device';
import { initializeFacebook } from '../../platform/facebook';
import { schedualReminders } from '../../storage/reminders';
import { getUserObject } from '../../storage/userRecord';
import { drawerButton } from '../../ui/drawerButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, FONTS } from '../../ui/theme';
import {
  checkAppStatus,
  chooseCustomer,
  loadCustomers,
  loadOffers,
  recountBadge,
  refreshUserLocation,
  resetState,
  searchCustomers,
  updateState,
} from './actions';
import { CustomerPicker } from './CustomerPicker';
import { HomeButton } from './HomeButton';
import { DOTS_HEIGHT, OfferSlider } from './OfferSlider';
import { useAutoAdvance } from './useAutoAdvance';

const SWIPE_PAUSE_MS = 500;

type Who = { loggedIn: boolean; isAdmin: boolean };

/**
 * The current page lives in the store as `position`: the timed advance and `onSwipe` both write it
 * there, and the slider scrolls when it comes back changed. Who the user is, the swipe pause and
 * the picker's visibility are local state and start afresh with each mount.
 */
export default function OffersScreen() {
  const dispatch = useAppDispatch();
  const { offers, position, badgeText, isDisabled, filteredCustomers, userSearch } = useAppSelector(
    (s) => s.offers,
  );
  // Both flags are false until the stored record has been read, so the first render shows the
  // button of a logged-out visitor, even to an administrator.
  const [who, setWho] = useState<Who>({ loggedIn: false, isAdmin: false });
  const [swipeEnabled, setSwipeEnabled] = useState(true);
  const [pickerVisible, setPickerVisible] = useState(false);
  // The previous state sits in a ref so that the listener, registered once, reads the latest value
  // and a change causes no render.
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const { W, H } = windowSize;
  const { stopAdvance } = useAutoAdvance();

  // Created and first shown.
  useEffect(() => {
    // The record may arrive after the screen has closed; the cleanup clears this flag, and then
    // neither the state is set nor the customers loaded.
    let live = true;
    void getUserObject().then((user) => {
      if (!live) return;
      const next = { loggedIn: user.LOGGEDIN === '1', isAdmin: user.ISADMIN === '1' };
      setWho(next);
      // The customer list is loaded again each time the screen is created.
      if (next.isAdmin) void dispatch(loadCustomers());
    });
    void dispatch(checkAppStatus());
    const subscription = AppState.addEventListener('change', (next) => {
      // Going from active to inactive or background is just recorded; coming back to active from
      // either one reloads the offers and the location.
      if (/inactive|background/.test(appState.current) && next === 'active') {
        debugLog('App has come to the foreground!');
        void dispatch(loadOffers());
        void dispatch(refreshUserLocation());
      }
      // Stored after the test above: set earlier, the test would compare the new state with itself
      // and no return would be noticed.
      appState.current = next;
    });
    void dispatch(loadOffers());
    void schedualReminders(reminderTexts());
    initializeFacebook();
    void dispatch(refreshUserLocation());
    return () => {
      live = false;
      subscription.remove();
      dispatch(resetState());
    };
  }, [dispatch]);

  // Shown again while the drawer kept it mounted: the dot follows the stored list.
  const shownBefore = useRef(false);
  // `useCallback` matters here: the effect runs again whenever it gets a new function while the
  // screen is focused, so an inline one would recount on every render. The first focus is skipped
  // because `loadOffers` sets the dot itself.
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) void dispatch(recountBadge());
      shownBefore.current = true;
    }, [dispatch]),
  );

  // Swiping is off for a moment after each move the user makes.
  useEffect(() => {
    // Dots can still be pressed during the pause. Setting false again changes no state, so the
    // timer isn't restarted: after moves at 0 and 300 ms, swiping is back at 500 ms.
    if (swipeEnabled) return;
    const timer = setTimeout(() => setSwipeEnabled(true), SWIPE_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [swipeEnabled]);

  // After a swipe the slider is already on `next`, so the new position makes it scroll nowhere;
  // after a press on a dot, this update is what moves it.
  const onSwipe = (next: number) => {
    setSwipeEnabled(false);
    stopAdvance();
    dispatch(updateState({ position: next }));
  };

  // Navigation waits for the action's promise, so that the delivery screen doesn't open before the
  // customer is stored.
  const onChoose = (customer: CustomerRecord) => {
    setPickerVisible(false);
    void dispatch(chooseCustomer(customer)).then(() => navigateTo('delivery'));
  };

  const arabic = isArabic();
  const labelFont = arabic
    ? { fontFamily: FONTS.iran, fontSize: 34 }
    : { fontFamily: FONTS.riposte, fontSize: 23 };
  // With `W` 400 and `H` 800, each button is 360 by 126.
  const buttonBox = { width: W * 0.9, height: H * 0.1575 };
  const buttons: { id: string; label: string; onPress(): void }[] = [];
  if (who.isAdmin && !isDisabled) {
    buttons.push({
      id: 'home-select-customer',
      label: STRINGS.select_customer,
      onPress: () => setPickerVisible(true),
    });
  }
  // This condition and the one above exclude each other, so at most one ordering button appears,
  // and none while ordering is stopped.
  if (!who.isAdmin && !isDisabled) {
    buttons.push({
      id: 'home-place-order',
      label: who.loggedIn ? STRINGS.place_new_order : STRINGS.show_menu,
      onPress: () => navigateTo('delivery'),
    });
  }
  // Independent of `isDisabled`: past orders stay reachable while ordering is stopped.
  if (who.loggedIn) {
    buttons.push({
      id: 'home-my-orders',
      label: STRINGS.myorders,
      onPress: () => navigateTo('myorders'),
    });
  }

  // Later siblings are drawn over the slider. The buttons' container repeats the dots' offset of
  // 10 % of the height, then adds the dots' row and a gap of 8; its `box-none` lets swipes between
  // the buttons reach the slider.
  return (
    <View testID="scene-offers" style={styles.screen}>
      <OfferSlider
        offers={offers}
        position={position}
        width={W}
        height={H}
        swipeEnabled={swipeEnabled}
        onSwipe={onSwipe}
      />
      <View
        style={[styles.buttons, { bottom: H * 0.1 + DOTS_HEIGHT + 8 }]}
        pointerEvents="box-none"
      >
        {buttons.map((b) => (
          <HomeButton
            key={b.id}
            testID={b.id}
            label={b.label}
            look={{ ...buttonBox, ...labelFont }}
            onPress={b.onPress}
          />
        ))}
      </View>
      <ScreenHeader leftView={drawerButton} badgeText={badgeText} />
      <CustomerPicker
        visible={pickerVisible}
        customers={filteredCustomers}
        search={userSearch}
        fontFamily={labelFont.fontFamily}
        onSearch={(text) => dispatch(searchCustomers(text))}
        onChoose={onChoose}
        onClose={() => setPickerVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandBrown },
  buttons: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
