/** Browser: the navigator comes with the later chunk, fetched once the first frame is up. */
import type { ComponentType } from 'react';

import type { AppNavigatorProps } from './AppNavigator';

let navigator: ComponentType<AppNavigatorProps> | undefined;

export const navigatorInHand = () => navigator;

export const loadNavigator = () =>
  import('./laterScenes').then((later) => (navigator ??= later.navigatorPart()));
