/** Phones: the navigator is part of the one bundle. */
import { AppNavigator } from './AppNavigator';

export const navigatorInHand = () => AppNavigator;

export const loadNavigator = () => Promise.resolve(AppNavigator);
