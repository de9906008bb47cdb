import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

// Read lazily: the shared styles consult the platform while the modules load.
let mockDevice: { notched: boolean; ios: boolean; android: boolean } | undefined;

jest.mock('../platform/device', () => ({
  windowSize: { W: 375, H: 812 },
  isIphoneX: () => mockDevice?.notched ?? false,
  get isIOS() {
    return mockDevice?.ios ?? false;
  },
  get isAndroid() {
    return mockDevice?.android ?? true;
  },
  isLtr: () => true,
}));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ScreenHeader', () => {
  it.each([
    ['a notched iPhone', 80, 20, 20, { notched: true, ios: true, android: false }],
    ['an iPad of the same size', 68, 12, 20, { notched: false, ios: true, android: false }],
    ['Android', 68, 12, 24, { notched: false, ios: false, android: true }],
  ])('on %s: height %d, top %d, dot %d', async (_name, height, top, dot, device) => {
    mockDevice = device;
    await render(<ScreenHeader badgeText={3} />);
    expect(styleOf('screen-header')).toMatchObject({ height, top });
    expect(styleOf('header-badge-dot')).toMatchObject({
      width: dot,
      height: dot,
      // 35 from the start edge, beside the menu button whichever side the layout puts it.
      start: 35,
      bottom: 12,
    });
    expect(styleOf('header-badge-dot').left).toBeUndefined();
  });

  it('shows the dot only above 0, and never the number', async () => {
    await render(<ScreenHeader badgeText={0} />);
    expect(screen.queryByTestId('header-badge-dot')).toBeNull();

    await render(<ScreenHeader badgeText={3} />);
    expect(screen.getByTestId('header-badge-dot')).toBeOnTheScreen();
    expect(screen.queryByText(/3/)).toBeNull();
  });

  it('centres the emblem at W / 2 - 21 and picks its variant by `light`', async () => {
    await render(<ScreenHeader light />);
    const dark = screen.getByTestId('header-emblem').props.source;
    expect(styleOf('header-emblem')).toMatchObject({ left: 375 / 2 - 21, width: 36, height: 36 });

    await render(<ScreenHeader light={false} />);
    expect(screen.getByTestId('header-emblem').props.source).not.toEqual(dark);
  });
});
