import { isNotchedIphone, type DeviceShape } from './shape';

const phone = (over: Partial<DeviceShape>): DeviceShape => ({
  os: 'ios',
  isPad: false,
  isTV: false,
  width: 375,
  height: 812,
  ...over,
});

describe('isNotchedIphone', () => {
  it.each([
    ['iPhone X portrait 375 x 812', phone({}), true],
    ['iPhone XR/XS Max 414 x 896', phone({ width: 414, height: 896 }), true],
    ['landscape 812 x 375', phone({ width: 812, height: 375 }), true],
    ['iPad of the same size', phone({ isPad: true }), false],
    ['Apple TV of the same size', phone({ isTV: true }), false],
    ['Android of the same size', phone({ os: 'android' }), false],
    ['browser of the same size', phone({ os: 'web' }), false],
    ['iPhone 8 375 x 667', phone({ height: 667 }), false],
  ])('%s → %s', (_name, shape, expected) => {
    expect(isNotchedIphone(shape)).toBe(expected);
  });
});
