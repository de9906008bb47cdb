/**
 * The login screen's logo and background. The bundler picks index.native.ts or index.web.ts; tsc
 * and Jest see this file, which holds the face both offer.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TwinFace } from '../../platform/twinFace';
import type * as native from './index.native';
import type * as web from './index.web';

export type LoginPictures = TwinFace<
  { loginLogo: ImageSourcePropType; loginBackground: ImageSourcePropType },
  typeof native,
  typeof web
>;

export { loginBackground, loginLogo } from './index.native';
