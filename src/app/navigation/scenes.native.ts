/**
 * The screens and stacks of the navigation tree that the login screen does not need. On phones
 * the whole app is one bundle, so they are plain imports (the browser twin loads them when first
 * opened).
 */
import RegisterFirstStepScreen from '../../screens/registration/RegisterFirstStepScreen';
import RegisterSecondStepScreen from '../../screens/registration/RegisterSecondStepScreen';
import type { SceneTable } from './routes';

export { MainStack } from './MainStack';

export const REGISTRATION_SCREENS = {
  registerFirstStep: RegisterFirstStepScreen,
  registerSecondStep: RegisterSecondStepScreen,
} satisfies SceneTable<'registerFirstStep' | 'registerSecondStep'>;

/** Nothing to fetch ahead: the screens are in the bundle already. */
export function prefetchLaterScenes(): void {}
