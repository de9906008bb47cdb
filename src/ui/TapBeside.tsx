/**
 * The part of a window beside its box, for touch only: a tap there closes the
 * window, while screen readers and the keyboard skip it (they close the window
 * with its buttons, Escape or back). Drawn after the box, so that the window's
 * first focus lands on the box.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = { testID: string; style: StyleProp<ViewStyle>; onPress(): void };

export function TapBeside({ testID, style, onPress }: Props) {
  return (
    <Pressable testID={testID} focusable={false} aria-hidden style={style} onPress={onPress} />
  );
}
