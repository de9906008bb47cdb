/**
 * The platform and window of this run. The window size is read once, when the
 * app starts; layouts built from it do not follow later rotations.
 */
import { Dimensions, Platform } from 'react-native';

import { isLayoutRtl } from '../direction';
import { isNotchedIphone, type DeviceShape } from './shape';

export type { DeviceShape } from './shape';
export { isNotchedIphone } from './shape';

const window = Dimensions.get('window');

/** Window width (W) and height (H) at start-up. */
export const windowSize = { W: window.width, H: window.height } as const;

export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
/** The browser build, which has no hardware back button. */
export const isWeb = Platform.OS === 'web';
/** The platform's name as the farm server and the share text write it. */
export const platformName: 'ios' | 'android' = isIOS ? 'ios' : 'android';

const shape: DeviceShape = {
  os: Platform.OS,
  isPad: isIOS && Boolean((Platform as { isPad?: boolean }).isPad),
  isTV: Boolean(Platform.isTV),
  width: windowSize.W,
  height: windowSize.H,
};

const notched = isNotchedIphone(shape);

/** True on the notched iPhones (X and later of 812 or 896 points). */
export function isIphoneX(): boolean {
  return notched;
}

/** True when the platform lays out left to right (in the browser: the page's direction). */
export function isLtr(): boolean {
  return !isLayoutRtl();
}
