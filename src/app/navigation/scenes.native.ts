/**
 * The screens and stacks of the navigation tree that the login screen does not need. On phones
 * the whole app is one bundle, so they are in hand at once (the browser twin loads them after the
 * login screen's first frame).
 */
import { laterParts } from './laterScenes';

export const { MainStack, REGISTRATION_SCREENS } = laterParts();

/** Nothing to fetch ahead: the screens are in the bundle already. */
export function prefetchLaterScenes(): void {}
