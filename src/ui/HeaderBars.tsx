/**
 * The slim bars under the screen header: whom an administrator orders for
 * (with STOP), and YOU ARE OFFLINE while the farm cannot be reached. Screens
 * leave `useHeaderRoom()` above their content, so a bar pushes the content
 * down rather than covering it.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { STRINGS } from '../i18n/strings';
import { windowSize } from '../platform/device';
import {
  chosenCustomer,
  stopActingForCustomer,
  subscribeChosenCustomer,
  type ChosenCustomer,
} from '../storage/chosenCustomer';
import { confirmAlert } from './alerts';
import { useOnline } from './connectionHooks';
import { colors, headerHeight } from './theme';

const OFFLINE_HEIGHT = 24;
const ACTING_HEIGHT = 32;
/** The STOP button reaches past the slim bar to a full touch target. */
const STOP_SLOP = { top: 6, bottom: 6, left: 8, right: 8 };

const useChosenCustomer = () =>
  useSyncExternalStore(subscribeChosenCustomer, chosenCustomer, chosenCustomer);

/** The room above a screen's content: the header and the bars shown under it. */
export function useHeaderRoom(): number {
  const online = useOnline();
  const acting = useChosenCustomer() !== undefined;
  return headerHeight() + (acting ? ACTING_HEIGHT : 0) + (online ? 0 : OFFLINE_HEIGHT);
}

function ActingForBar({ customer }: { customer: ChosenCustomer }) {
  const name = customer.name || customer.username;
  const stop = () =>
    confirmAlert(STRINGS.acting_for_stop_title, name, () => void stopActingForCustomer());
  return (
    <View testID="acting-for-bar" style={[styles.bar, styles.acting]}>
      <Text testID="acting-for-name" numberOfLines={1} style={[styles.text, styles.name]}>
        {`${STRINGS.acting_for}: ${name}`}
      </Text>
      <TouchableOpacity
        testID="acting-for-stop"
        accessibilityRole="button"
        accessibilityLabel={`${STRINGS.acting_for_stop_label} ${name}`}
        hitSlop={STOP_SLOP}
        style={styles.stop}
        onPress={stop}
      >
        <Text style={[styles.text, styles.stopText]}>{STRINGS.acting_for_stop}</Text>
      </TouchableOpacity>
    </View>
  );
}

export function HeaderBars() {
  const online = useOnline();
  const customer = useChosenCustomer();
  if (online && !customer) return null;
  return (
    <View style={[styles.bars, { top: headerHeight() }]} pointerEvents="box-none">
      {customer && <ActingForBar customer={customer} />}
      {!online && (
        <View testID="offline-bar" role="alert" style={[styles.bar, styles.offline]}>
          <Text numberOfLines={1} style={styles.text}>
            {STRINGS.offline}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { position: 'absolute', left: 0, width: windowSize.W, zIndex: 9, elevation: 9 },
  bar: {
    height: OFFLINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  offline: { backgroundColor: colors.darkGrey },
  acting: { height: ACTING_HEIGHT, backgroundColor: colors.brandBrown },
  text: { fontSize: 13, color: colors.white },
  name: { flex: 1 },
  stop: {
    height: ACTING_HEIGHT - 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.white,
  },
  stopText: { fontWeight: 'bold' },
});
