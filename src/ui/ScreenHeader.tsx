/**
 * The header laid over the top of every screen with a drawer: three slots and
 * the farm's emblem in the middle instead of a title, and under it the bars
 * of HeaderBars. Screens leave a gap of `useHeaderRoom()` above their own
 * content.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { isIOS, windowSize } from '../platform/device';
import { startEdge } from '../platform/direction';
import { HeaderBars } from './HeaderBars';
import { badge, badgeText as badgeTextStyle, leftNavView, rightNavView } from './styles';
import { headerBadgeSize, headerHeight, headerTop, sizes } from './theme';

const SIDE_SLOT_MAX = 128;

const emblemDark = require('../../assets/images/emblem-dark.png');
const emblemWhite = require('../../assets/images/emblem-white.png');

export type ScreenHeaderProps = {
  leftView?: ReactNode;
  centerView?: ReactNode;
  rightView?: ReactNode;
  /** A light screen: the emblem is drawn dark. */
  light?: boolean;
  /** Above 0: an unread dot beside the menu's slot (the number itself is not shown). */
  badgeText?: number;
};

export function ScreenHeader({
  leftView,
  centerView,
  rightView,
  light = false,
  badgeText = 0,
}: ScreenHeaderProps) {
  const height = headerHeight();
  const dotSize = headerBadgeSize();
  return (
    <>
      <View testID="screen-header" style={[styles.header, { height, top: headerTop() }]}>
        {/* On iOS the middle slot lies behind the side slots. */}
        {isIOS && <View style={styles.centerBehind}>{centerView}</View>}
        <Image
          testID="header-emblem"
          source={light ? emblemDark : emblemWhite}
          resizeMode="contain"
          style={[styles.emblem, { top: (height - sizes.emblem) / 2 }]}
        />
        <View style={[leftNavView, styles.side]}>{leftView}</View>
        <View style={styles.center}>{isIOS ? null : centerView}</View>
        <View style={[rightNavView, styles.side]}>{rightView}</View>
        {badgeText > 0 && (
          <View
            testID="header-badge-dot"
            pointerEvents="none"
            style={[dotStyle(dotSize), styles.dotPlace]}
          >
            <Text style={badgeTextStyle}> </Text>
          </View>
        )}
      </View>
      <HeaderBars />
    </>
  );
}

/**
 * The unread dot: a badge 35 in from the start edge, beside the menu button of the left slot (on
 * the right in a right-to-left layout, where the slots run the other way).
 */
function dotStyle(size: number) {
  return { ...badge(size), left: undefined, ...startEdge(sizes.headerBadgeLeft) };
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 0,
    width: windowSize.W,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 10,
    elevation: 10,
  },
  // A side slot is a third of a phone's width: on a wide window it keeps to its edge.
  side: { maxWidth: SIDE_SLOT_MAX },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerBehind: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emblem: {
    position: 'absolute',
    left: windowSize.W / 2 - sizes.emblemCentreShift,
    width: sizes.emblem,
    height: sizes.emblem,
  },
  dotPlace: { bottom: sizes.headerBadgeBottom },
});
