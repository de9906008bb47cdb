/** The app's outermost view: on phones the gesture system's root, which touch gestures need. */
export { GestureHandlerRootView as AppRootView } from 'react-native-gesture-handler';
