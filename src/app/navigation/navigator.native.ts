/** Phones: the navigator is part of the one bundle. */
import { AppNavigator } from './AppNavigator';

export const navigatorInHand = () => AppNavigator;

export const loadNavigator = () => Promise.resolve(AppNavigator);

/** Phones never draw a login screen ahead of the navigator, so nothing waits for an act. */
export function afterFirstAct(_run: () => void): void {}
