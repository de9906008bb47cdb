import { StyleSheet } from 'react-native';

import { colors } from '../../../ui/theme';

export const TAB_UNDERLINE = 6;

export const tabStyles = StyleSheet.create({
  bar: { backgroundColor: colors.white, flexGrow: 0 },
  tab: { minHeight: 44, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.brandBrown },
  underline: { backgroundColor: colors.brandBrown, height: TAB_UNDERLINE },
  underlineSlot: { height: TAB_UNDERLINE, alignSelf: 'stretch' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
