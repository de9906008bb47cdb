/** What the app needs to know about the device it runs on, as plain values. */
export type PlatformName = 'ios' | 'android' | 'web' | 'windows' | 'macos' | string;

export type DeviceShape = {
  os: PlatformName;
  isPad: boolean;
  isTV: boolean;
  width: number;
  height: number;
};

/** Window sides, in points, of the notched iPhones (X/XS/11 Pro and XR/XS Max/11). */
const NOTCHED_SIDES = [812, 896];

/** A notched iPhone: iOS, neither iPad nor TV, a window side of 812 or 896 points. */
export function isNotchedIphone(shape: DeviceShape): boolean {
  if (shape.os !== 'ios' || shape.isPad || shape.isTV) return false;
  return NOTCHED_SIDES.includes(shape.height) || NOTCHED_SIDES.includes(shape.width);
}
