/**
 * The point maps, drawn where the map library may still be on its way. The bundler picks
 * lazyPointMaps.native.ts or lazyPointMaps.web.tsx; tsc and Jest see this file, which holds the
 * face both offer.
 */
import type { ComponentType } from 'react';

import type { TwinFace } from '../platform/twinFace';
import type * as native from './lazyPointMaps.native';
import type { PointMapProps, StillPointMapProps } from './pointMaps';
import type * as web from './lazyPointMaps.web';

export type LazyPointMapsTwin = TwinFace<
  {
    LazyStillPointMap: ComponentType<StillPointMapProps>;
    LazyPointMap: ComponentType<PointMapProps>;
  },
  typeof native,
  typeof web
>;

export { LazyPointMap, LazyStillPointMap } from './lazyPointMaps.native';
