/** Phones: the root component, registered at once. */
import { registerRootComponent } from 'expo';

import Root from './Root';

export function startApp(): void {
  registerRootComponent(Root);
}
