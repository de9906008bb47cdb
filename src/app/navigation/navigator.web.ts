/**
 * Browser: the navigator comes with the later chunk, which the login screen fetches once it is up
 * (scenes.web.ts); its code runs when it is first needed.
 */
import type { ComponentType } from 'react';

import type { AppNavigatorProps } from './AppNavigator';

export { afterFirstAct } from './lazyScene';

let navigator: ComponentType<AppNavigatorProps> | undefined;

export const navigatorInHand = () => navigator;

export const loadNavigator = () =>
  import('./laterScenes').then((later) => (navigator ??= later.navigatorPart()));
