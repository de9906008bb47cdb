/**
 * The phone app ships its three faces whole and registers them before the first draw: reading
 * them from the app's own files is quick, and text never changes face after it is drawn.
 */
import * as Font from 'expo-font';

/** Registers the faces under their family names (`zarid`, `riposte`, `iran`). */
export function registerFonts(): Promise<void> {
  return Font.loadAsync({
    zarid: require('../../../assets/fonts/Amiri-Regular.ttf'),
    riposte: require('../../../assets/fonts/Lalezar-Regular.ttf'),
    iran: require('../../../assets/fonts/Vazirmatn-Regular.ttf'),
  });
}
