import { I18nManager } from 'react-native';

import { isLtr } from '../platform/device';
import { createSharedStyles } from './styles';

const layout = { W: 400, H: 800, android: true };

describe('shared styles and the layout direction', () => {
  afterEach(() => jest.restoreAllMocks());

  it('in a right-to-left layout isLtr() is false and the inputs align right', () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    expect(isLtr()).toBe(false);
    const styles = createSharedStyles({ ...layout, ltr: isLtr() });
    expect(styles.modalInput.textAlign).toBe('right');
    expect(styles.lightInput.textAlign).toBe('right');
    expect(styles.modal).toMatchObject({ marginLeft: 48, alignSelf: 'center' });
  });

  it('in a left-to-right layout the inputs align left and the modal has no left margin', () => {
    const styles = createSharedStyles({ ...layout, ltr: true });
    expect(styles.modalInput.textAlign).toBe('left');
    expect(styles.lightInput.textAlign).toBe('left');
    expect(styles.modal).not.toHaveProperty('marginLeft');
  });

  it('the search input stays left aligned in either direction', () => {
    expect(createSharedStyles({ ...layout, ltr: false }).searchTI.textAlign).toBe('left');
  });

  it('sizes follow the window width', () => {
    const styles = createSharedStyles({ ...layout, ltr: true });
    expect(styles.modal.width).toBe(352);
    expect(styles.modalInput.width).toBe(328);
    expect(styles.btn.width).toBe(172);
    expect(styles.logo).toMatchObject({ width: 280, height: 150 });
    expect(createSharedStyles({ ...layout, ltr: true, android: false }).logo.height).toBe(100);
  });
});
