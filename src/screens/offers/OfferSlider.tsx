/**
 * The home screen's full-screen slider: one page per offer picture, swiped
 * sideways (a paging scroll view, on phones and in the browser alike), the
 * current offer's title and caption 15 % from the top, and a row of dots
 * 10 % from the bottom.
 *
 * `position` comes from the screen: when it changes (the automatic advance)
 * the slider scrolls there. A move that the user makes (a swipe, a mouse
 * drag in the browser, a press on a dot) is reported through `onSwipe` with
 * the new page.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { OfferSlide } from '../../app/store/records';
import { STRINGS } from '../../i18n/strings';
import { usePagerDrag } from '../../platform/pagerDrag';
import { colors, FONTS, sizes } from '../../ui/theme';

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

  // Whatever follows a finger or the mouse on the slider is the user's move.
  const userMoves = useCallback(() => {
    target.current = undefined;
  }, []);
  usePagerDrag({
    scroller,
    pageWidth: width,
    pages: offers.length,
    enabled: swipeEnabled,
    onDragStart: userMoves,
  });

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
        onScrollBeginDrag={userMoves}
        onTouchStart={userMoves}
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
      <View pointerEvents="box-none" style={[styles.dots, { bottom: height * 0.1 }]}>
        {offers.map((_, index) => (
          <Pressable
            key={index}
            testID={index === position ? 'offer-dot-current' : `offer-dot-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${STRINGS.offer_dot} ${index + 1} / ${offers.length}`}
            accessibilityState={{ selected: index === position }}
            style={styles.dotTarget}
            onPress={() => index !== position && onSwipe(index)}
          >
            <View style={[styles.dot, index === position && styles.dotCurrent]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The height of the dots' row (each dot a button of a touch target's size), for laying the buttons out above it. */
export const DOTS_HEIGHT = sizes.touchTarget;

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
  dotTarget: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.white,
  },
  dotCurrent: { backgroundColor: colors.white },
});
