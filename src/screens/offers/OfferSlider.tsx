/**
 * The home screen's full-screen slider: one page per offer picture, swiped
 * sideways (a paging scroll view, on phones and in the browser alike), the
 * current offer's title and caption 15 % from the top, and a row of dots
 * 10 % from the bottom.
 *
 * `position` comes from the screen: when it changes (the automatic advance)
 * the slider scrolls there. A move that the user makes is reported through
 * `onSwipe` with the new page.
 */
import { useEffect, useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { OfferSlide } from '../../app/store/records';
import { STRINGS } from '../../i18n/strings';
import { colors, FONTS } from '../../ui/theme';

type Props = {
  offers: OfferSlide[];
  position: number;
  width: number;
  height: number;
  swipeEnabled: boolean;
  onSwipe(position: number): void;
};

export function OfferSlider({ offers, position, width, height, swipeEnabled, onSwipe }: Props) {
  const scroller = useRef<ScrollView>(null);
  /** The page the slider is on, as last seen in its scroll events. */
  const shown = useRef(0);
  /** Set while the slider scrolls on its own to the page of `position`. */
  const target = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (shown.current === position) return;
    target.current = position;
    scroller.current?.scrollTo({ x: position * width, animated: true });
  }, [position, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const last = Math.max(offers.length - 1, 0);
    const page = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / width), 0), last);
    if (page === shown.current) return;
    shown.current = page;
    if (target.current !== undefined) {
      // Pages passed on the way to the advance's page are not the user's moves.
      if (page === target.current) target.current = undefined;
      return;
    }
    onSwipe(page);
  };

  const current = offers[position];
  const showTexts = Boolean(offers[0]?.url);
  return (
    // Pages run left to right in both languages, so that offsets and dots agree.
    <View style={styles.slider} accessibilityLabel={STRINGS.offers_slider}>
      <ScrollView
        ref={scroller}
        testID="offers-slider"
        // Reachable by keyboard in the browser, where arrow keys then scroll it.
        focusable
        horizontal
        pagingEnabled
        scrollEnabled={swipeEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // A finger on the slider makes whatever follows the user's move.
        onScrollBeginDrag={() => {
          target.current = undefined;
        }}
        onTouchStart={() => {
          target.current = undefined;
        }}
      >
        {offers.map((offer, index) => (
          <View key={index} testID={`offer-page-${index}`} style={{ width, height }}>
            {offer.url ? (
              <Image
                source={{ uri: offer.url }}
                style={{ width, height }}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      {showTexts && current ? (
        <View pointerEvents="none" style={[styles.texts, { top: height * 0.15 }]}>
          <Text testID="offer-title" style={styles.title}>
            {(current.offerTitle ?? '').toUpperCase()}
          </Text>
          <Text testID="offer-caption" style={styles.caption}>
            {current.offerCaption ?? ''}
          </Text>
        </View>
      ) : null}
      <View pointerEvents="none" style={[styles.dots, { bottom: height * 0.1 }]}>
        {offers.map((_, index) => (
          <View
            key={index}
            testID={index === position ? 'offer-dot-current' : `offer-dot-${index}`}
            style={[styles.dot, index === position && styles.dotCurrent]}
          />
        ))}
      </View>
    </View>
  );
}

/** The height of the dots' row, for laying the buttons out above it. */
export const DOTS_HEIGHT = 20;

const styles = StyleSheet.create({
  slider: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, direction: 'ltr' },
  texts: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  title: {
    fontFamily: FONTS.riposte,
    fontSize: 26,
    color: colors.white,
    textAlign: 'center',
    textShadowColor: colors.backdrop,
    textShadowRadius: 6,
  },
  caption: {
    fontFamily: FONTS.zarid,
    fontSize: 18,
    color: colors.white,
    textAlign: 'center',
    marginTop: 6,
    textShadowColor: colors.backdrop,
    textShadowRadius: 6,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: DOTS_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 5,
    borderWidth: 1,
    borderColor: colors.white,
  },
  dotCurrent: { backgroundColor: colors.white },
});
