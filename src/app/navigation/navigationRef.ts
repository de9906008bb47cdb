/**
 * The app's one reference to its navigation container, and the library's parts that the
 * navigation service works with, handed to it as this module loads. The navigator (and the tests
 * that mount one) import it; code outside the tree goes through navigationService.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
} from '@react-navigation/native';

import { attachNavigation } from './navigationService';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

attachNavigation({ ref: navigationRef, CommonActions, DrawerActions, StackActions });
