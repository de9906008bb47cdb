/**
 * The one loading overlay, mounted at the root above every screen. It follows
 * the "changeLoadingEffect" event; the last event decides what is shown.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { addAppListener } from './events';
import { colors } from './theme';

/**
 * `text` is both the first title and the fallback for events without one. `startVisible` counts at
 * mount only.
 */
export type LoadingOverlayProps = {
  text?: string;
  startVisible?: boolean;
  color?: string;
  size?: 'small' | 'large';
  overlayColor?: string;
  overlayWidth?: number;
  overlayHeight?: number;
  textColor?: string;
  textFontSize?: number;
  textNumberOfLines?: number;
};

export function LoadingOverlay({
  text = 'Please wait...',
  startVisible = false,
  color = colors.overlayLight,
  size = 'small',
  overlayColor = colors.overlayDark,
  overlayWidth = 120,
  overlayHeight = 100,
  textColor = colors.overlayLight,
  textFontSize = 14,
  textNumberOfLines = 1,
}: LoadingOverlayProps) {
  // Visibility and title share one state object, so an event replaces both together. The props
  // seed it on the first render only; a changed `text` appears with the next untitled event.
  const [state, setState] = useState({ isVisible: startVisible, title: text });

  // The value `addAppListener` returns becomes the effect's cleanup, so the old listener goes on
  // unmount and before a new one is added for a changed `text`. An empty title counts as none: 'B'
  // followed by '' shows the default.
  useEffect(
    () =>
      addAppListener('changeLoadingEffect', (event) =>
        setState({ isVisible: event.isVisible, title: event.title ? event.title : text }),
      ),
    [text],
  );

  // Only the drawing stops here; the component stays mounted and keeps listening for the next
  // show.
  if (!state.isVisible) return null;
  // The full-size layer claims touches that start on it, which keeps them from the screen beneath.
  return (
    <View
      testID="loading-overlay"
      aria-live="polite"
      style={styles.layer}
      onStartShouldSetResponder={() => true}
    >
      <View
        style={[
          styles.box,
          { backgroundColor: overlayColor, width: overlayWidth, height: overlayHeight },
        ]}
      >
        <ActivityIndicator color={color} size={size} accessibilityLabel={state.title} />
        <Text
          numberOfLines={textNumberOfLines}
          style={[styles.text, { color: textColor, fontSize: textFontSize }]}
        >
          {state.title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The 1000 puts the layer over dialog layers at 10 and header bars at 9.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
    zIndex: 1000,
    elevation: 1000,
  },
  box: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 8 },
  text: { marginTop: 8, textAlign: 'center' },
});
