/**
 * The view at the root of the app: gesture handling's root on phones, a plain view in the
 * browser. The bundler picks index.native.ts or index.web.ts; tsc and Jest see this file, which
 * holds the face both offer.
 */
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';

export type GestureRootService = TwinFace<
  { AppRootView: ComponentType<ViewProps> },
  typeof native,
  typeof web
>;

export { AppRootView } from './index.native';
