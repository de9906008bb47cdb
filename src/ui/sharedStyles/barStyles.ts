/** Styles of bars, buttons, badges, the search bar, header slots, logos and utilities. */
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import type { StyleLayout } from './layout';

const hairline = StyleSheet.hairlineWidth;

export const shadow: ViewStyle = {
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.3,
  shadowRadius: 4,
  elevation: 8,
};

/** A round filled button of the given diameter. */
export function fab(size: number): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.appColor,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  };
}

/** A count badge laid over the lower-left corner of its parent. */
export function badge(size: number): ViewStyle {
  return {
    ...fab(size),
    position: 'absolute',
    bottom: -8,
    left: -5,
    backgroundColor: colors.accentOrange,
    borderWidth: 0,
  };
}

export function createBarStyles(layout: StyleLayout) {
  const { W } = layout;
  return StyleSheet.create({
    orderModalBottomTxtView: {
      position: 'absolute',
      bottom: 0,
      width: W,
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    bottomTxtView: {
      flex: 1,
      alignSelf: 'stretch',
      backgroundColor: colors.appColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bottomTxt: { width: '80%', fontSize: 18, color: colors.white, textAlign: 'center' },
    bottomTxt2: { width: '100%', fontSize: 18, color: colors.white, textAlign: 'center' },
    bottomView: {
      position: 'absolute',
      bottom: 0,
      width: W,
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
      paddingVertical: 8,
      backgroundColor: colors.white,
    },
    bottomBtn: {
      width: W / 2.75,
      height: 40,
      borderRadius: 4,
      backgroundColor: colors.appColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bottomBtnText: { fontSize: 16, color: colors.white, textAlign: 'center' },
    btnsView: { flexDirection: 'row', justifyContent: 'space-around', width: W },
    btn: {
      width: W / 2 - 28,
      height: 44,
      borderRadius: 4,
      backgroundColor: colors.appColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    btnText: { fontSize: 18, color: colors.white, textAlign: 'center' },
    badgeText: { fontSize: 14, color: colors.white },
    shadow,
    searchBarView: {
      flexDirection: 'row',
      alignItems: 'center',
      width: W,
      paddingHorizontal: 8,
      backgroundColor: colors.white,
      ...shadow,
    },
    // The search text is typed in the items' own script, so it stays left aligned.
    searchTI: { width: '90%', fontSize: 16, paddingVertical: 8, textAlign: 'left' },
    searchIcon: { marginHorizontal: 4 },
    clearIcon: { marginStart: 'auto', padding: 4 },
    leftNavView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    leftNavBtn: { padding: 8, alignItems: 'center', justifyContent: 'center' },
    rightNavView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    rightNavBtn: { padding: 8, alignItems: 'center', justifyContent: 'center' },
    drawerIcon: { margin: 4 },
    logo: { width: W * 0.7, height: layout.android ? 150 : 100, resizeMode: 'contain' },
    splashLogo: { width: W * 0.6, height: layout.android ? 130 : 90, resizeMode: 'contain' },
    splashTitle: { marginTop: 12, fontSize: 18, color: colors.brandBrown, textAlign: 'center' },
    fillAbsolute: { ...StyleSheet.absoluteFill },
    appBackground: { width: '115%', height: '105%', position: 'absolute' },
    border: { borderWidth: hairline, borderColor: colors.midGrey, borderRadius: 4 },
    bottomBorder: { borderBottomWidth: hairline, borderBottomColor: colors.midGrey },
  });
}
