/**
 * The screens and stacks of the navigation tree that the login screen does not need. On phones
 * the whole app is one bundle, so they are plain imports (the browser twin loads them after the
 * login screen's first frame).
 */
export { MainStack, REGISTRATION_SCREENS } from './laterScenes';

/** Nothing to fetch ahead: the screens are in the bundle already. */
export function prefetchLaterScenes(): void {}
