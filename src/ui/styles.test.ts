/*
 * Builds the shared styles for made-up devices and checks the numbers and alignments that come
 * out, so no real window is needed. The cases cover layout direction, a phone width, a wide
 * browser window and the proportions of the pictures.
 */
import { I18nManager } from 'react-native';

import { isLtr } from '../platform/device';
import { createSharedStyles } from './styles';

/**
 * Leaves out `ltr`, which each test adds. 400 is below the column limit of 600, so the column
 * equals the window here.
 */
const layout = { W: 400, H: 800, android: true };

describe('shared styles and the layout direction', () => {
  // Puts the replaced `isRTL` back, so that the direction set in one test does not leak into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('in a right-to-left layout isLtr() is false and the inputs align right', () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    expect(isLtr()).toBe(false);
    const styles = createSharedStyles({ ...layout, ltr: isLtr() });
    expect(styles.modalInput.textAlign).toBe('right');
    expect(styles.lightInput.textAlign).toBe('right');
  });

  it('in either direction the dialog box has no side margin that would push it off the middle', () => {
    for (const ltr of [true, false]) {
      const { modal, modalInput, lightInput } = createSharedStyles({ ...layout, ltr });
      for (const side of ['margin', 'marginLeft', 'marginRight', 'marginStart', 'marginEnd']) {
        expect(modal).not.toHaveProperty(side);
      }
      expect([modalInput.textAlign, lightInput.textAlign]).toEqual(
        ltr ? ['left', 'left'] : ['right', 'right'],
      );
    }
  });

  it('the search input stays left aligned in either direction', () => {
    expect(createSharedStyles({ ...layout, ltr: false }).searchTI.textAlign).toBe('left');
  });

  it('sizes follow the window width', () => {
    const styles = createSharedStyles({ ...layout, ltr: true });
    // From a column of 400: 400 - 48 = 352, 352 - 24 = 328, 400 / 2 - 28 = 172 and 400 * 0.7 =
    // 280.
    expect(styles.modal.width).toBe(352);
    expect(styles.modalInput.width).toBe(328);
    expect(styles.btn.width).toBe(172);
    expect(styles.logo).toMatchObject({ width: 280, height: 150 });
    expect(createSharedStyles({ ...layout, ltr: true, android: false }).logo.height).toBe(100);
  });

  it('on a wide window dialogs, forms and their buttons keep to a phone-like column', () => {
    const styles = createSharedStyles({ W: 1280, H: 800, ltr: true, android: false, web: true });
    // The column stops at 600, giving 600 - 48 = 552 and 600 / 2 - 28 = 272, while the full-screen
    // dialog keeps the window's 1280.
    expect(styles.modal.width).toBe(552);
    expect(styles.itemRowView.width).toBe(552);
    expect(styles.btn.width).toBe(272);
    expect(styles.fullModal.width).toBe(1280);
  });

  it("in the browser the logo's and the background's boxes have their pictures' shapes", () => {
    for (const [W, H] of [
      [412, 823],
      [1280, 800],
    ]) {
      // The tall window is limited by height: the area is 473.8 by 864.15, so the background is
      // about 486 wide and hangs over by about 6 on each side. The wide one is limited by width.
      const { logo, appBackground } = createSharedStyles({
        W,
        H,
        ltr: true,
        android: false,
        web: true,
      });
      expect(logo.width / logo.height).toBeCloseTo(600 / 200);
      expect(appBackground.width / appBackground.height).toBeCloseTo(360 / 640);
      // Still covering 115 % × 105 % of the window, centred on it.
      expect(appBackground.width).toBeGreaterThanOrEqual(W * 1.15 - 0.01);
      // One side of the box equals the area exactly, so the small tolerance absorbs floating-point
      // rounding.
      expect(appBackground.height).toBeGreaterThanOrEqual(H * 1.05 - 0.01);
      expect(appBackground.left * 2 + appBackground.width).toBeCloseTo(W * 1.15);
    }
  });
});
