/**
 * The free-delivery line over the bottom bar: a thin bar filled as far as
 * the basket has come towards free delivery, with the amount still missing
 * (or the word that it is reached), as the last pricing told.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { FreeDeliveryProgress } from '../../app/store/stateTypes';
import { STRINGS } from '../../i18n/strings';
import { colors } from '../../ui/theme';

const TRACK_HEIGHT = 4;
const TEXT_HEIGHT = 20;
/** The room the line takes above the bottom bar's buttons. */
export const FREE_DELIVERY_LINE_HEIGHT = TRACK_HEIGHT + TEXT_HEIGHT;

/** The line's words: the amount missing, or free delivery reached. */
export const freeDeliveryText = (progress: FreeDeliveryProgress) =>
  progress.remaining > 0
    ? `${progress.remainingText} ${STRINGS.rem_free_dlv}`
    : STRINGS.free_dlv_achieved;

type Props = { progress: FreeDeliveryProgress; fontFamily?: string };

export function FreeDeliveryLine({ progress, fontFamily }: Props) {
  const percent = Math.round(Math.min(1, Math.max(0, progress.fraction)) * 100);
  const text = freeDeliveryText(progress);
  return (
    <View
      testID="free-delivery-line"
      role="progressbar"
      aria-label={text}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={styles.line}
    >
      <View style={styles.track}>
        <View
          testID="free-delivery-fill"
          style={[styles.fill, { width: `${percent}%` }, percent === 100 && styles.reached]}
        />
      </View>
      <Text testID="free-delivery-text" numberOfLines={1} style={[styles.text, { fontFamily }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: FREE_DELIVERY_LINE_HEIGHT, backgroundColor: colors.white },
  track: { height: TRACK_HEIGHT, backgroundColor: colors.lightGrey },
  fill: { height: TRACK_HEIGHT, backgroundColor: colors.accentOrange },
  reached: { backgroundColor: colors.appColor },
  text: {
    height: TEXT_HEIGHT,
    lineHeight: TEXT_HEIGHT,
    fontSize: 12,
    textAlign: 'center',
    color: colors.darkGrey,
  },
});
