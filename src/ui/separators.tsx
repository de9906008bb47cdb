/** Empty elements used as gaps between other elements. */
import { View } from 'react-native';

/** A horizontal gap of the given width. */
export function renderSeparator(width: number) {
  return <View style={{ width }} />;
}

/** A vertical gap of the given height. */
export function renderVSeparator(height: number) {
  return <View style={{ height }} />;
}
