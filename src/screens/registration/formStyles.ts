/** The look shared by the two registration steps. */
import { StyleSheet } from 'react-native';

import { colors, sizes } from '../../ui/theme';

/**
 * Replaces the 96 of content's paddingBottom, not added to it, because the layout puts it later in
 * the style array while the Android keyboard is up.
 */
export const KEYBOARD_EXTRA_SCROLL = 150;

/**
 * In a row the label takes 38% and inputBox the rest; minWidth 0 lets a long text shrink inside it
 * instead of pushing its neighbours out.
 */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 96 },
  heading: { textAlign: 'center', marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.midGrey,
  },
  label: { width: '38%', color: colors.brandBrown },
  inputBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, paddingVertical: 8, paddingHorizontal: 4, color: colors.black },
  rule: { marginTop: 12, color: colors.darkGrey },
  eye: {
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
