/**
 * The app's outermost view in the browser: a plain view. The browser's drawer uses no gesture
 * handlers, and leaving the gesture library out keeps it (and the animation library it brings)
 * out of the first bundle; a screen that needs either brings it in its own chunk.
 */
export { View as AppRootView } from 'react-native';
