// The bundler picks index.native.tsx or index.web.tsx (this file shares their ending, so the
// browser build takes index.web.tsx before it); tsc and Jest see the native twin.
// react-native-maps may only be imported by the native twin: in the browser it blanks the app.
export { InteractiveMap, StillMap } from './index.native';
export type {
  InteractiveMapHandle,
  InteractiveMapProps,
  MapLook,
  MapPoint,
  MapRegion,
  StillMapProps,
} from './types';
