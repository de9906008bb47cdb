/**
 * An item's picture from the farm server, filling its parent and cropped to
 * fill it. Without an address, or when the picture fails to load, the
 * parent's own background shows.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export function ItemPicture({ uri }: { uri: unknown }) {
  if (typeof uri !== 'string' || uri === '') return null;
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessible={false}
      // Decorative (an empty alt text in the browser): the card or dialog is named after the item.
      accessibilityLabel=""
      transition={0}
    />
  );
}
