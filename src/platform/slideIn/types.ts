import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box that slides down into its place from above the screen when it first appears. */
export type SlideInBoxProps = {
  durationMs: number;
  testID?: string;
  /** The box is a modal dialog of this accessible name. */
  dialogLabel: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A box that fades in while it moves `fromY` points into its place, when it first appears. */
export type FadeInBoxProps = {
  fromY: number;
  durationMs: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
