/**
 * The maps: react-native-maps on phones, Leaflet in the browser. The bundler picks index.native.tsx
 * or index.web.tsx (this file shares their ending, so the browser build takes index.web.tsx before
 * it); tsc and Jest see this file, which holds the face both offer. react-native-maps may only be
 * imported by the native twin: in the browser it blanks the app.
 */
import type { ComponentType } from 'react';

import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { InteractiveMapProps, StillMapProps } from './types';

export type MapsService = TwinFace<
  {
    InteractiveMap: ComponentType<InteractiveMapProps>;
    StillMap: ComponentType<StillMapProps>;
  },
  typeof native,
  typeof web
>;
export type {
  InteractiveMapHandle,
  InteractiveMapProps,
  MapLook,
  MapPoint,
  MapRegion,
  StillMapProps,
} from './types';

export { InteractiveMap, StillMap } from './index.native';
