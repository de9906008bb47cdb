/**
 * A dialog box's entrance, sliding down from above the screen, and a toast's, fading in. The bundler picks
 * index.native.tsx or index.web.tsx; tsc and Jest see this file, which holds the face both offer.
 */
import type { ComponentType } from 'react';

import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { FadeInBoxProps, SlideInBoxProps } from './types';

export type SlideInService = TwinFace<
  { SlideInBox: ComponentType<SlideInBoxProps>; FadeInBox: ComponentType<FadeInBoxProps> },
  typeof native,
  typeof web
>;
export type { FadeInBoxProps, SlideInBoxProps } from './types';

export { FadeInBox, SlideInBox } from './index.native';
