/**
 * The screens and stacks of the navigation tree that the login screen does not need. On phones
 * the whole app is one bundle, so they are plain imports (the browser twin loads them when first
 * opened).
 */
export { default as RegisterFirstStepScreen } from '../../screens/registration/RegisterFirstStepScreen';
export { default as RegisterSecondStepScreen } from '../../screens/registration/RegisterSecondStepScreen';
export { MainStack } from './MainStack';

/** Nothing to fetch ahead: the screens are in the bundle already. */
export function prefetchLaterScenes(): void {}
