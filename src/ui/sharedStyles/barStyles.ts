/** Styles of bars, buttons, badges, the search bar, header slots, logos and utilities. */
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors, sizes } from '../theme';
import { columnWidth, type StyleLayout } from './layout';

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

/** The sides of the pictures that the logo and background styles hold. */
const LOGO_PICTURE = { width: 600, height: 200 };
const BACKGROUND_PICTURE = { width: 360, height: 640 };

/**
 * The box of a picture that covers an area, cropped evenly on two sides: drawn in a box of its own
 * shape, so that the browser holds it at its own proportions.
 */
function coverBox(
  area: { width: number; height: number },
  picture: { width: number; height: number },
) {
  const scale = Math.max(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { width, height, left: (area.width - width) / 2, top: (area.height - height) / 2 };
}

export function createBarStyles(layout: StyleLayout) {
  const { W, H } = layout;
  const column = columnWidth(layout);
  /** On a window wider than the column, the room on each side of it. */
  const besideColumn = (W - column) / 2;
  const logoWidth = column * 0.7;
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
      paddingHorizontal: besideColumn,
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
      paddingVertical: 8,
      backgroundColor: colors.white,
    },
    bottomBtn: {
      width: column / 2.75,
      height: 40,
      borderRadius: 4,
      backgroundColor: colors.appColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bottomBtnText: { fontSize: 16, color: colors.white, textAlign: 'center' },
    btnsView: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      width: W,
      paddingHorizontal: besideColumn,
    },
    /** A form's or a list's content: the window's width on a phone, a centred column on a wide window. */
    formColumn: { width: '100%', maxWidth: sizes.columnMax, alignSelf: 'center' },
    btn: {
      width: column / 2 - 28,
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
    logo: {
      width: logoWidth,
      // In the browser the box takes the picture's own shape (the page would otherwise hold a
      // picture stretched out of it); on phones the picture is fitted into the box.
      height: layout.web
        ? (logoWidth * LOGO_PICTURE.height) / LOGO_PICTURE.width
        : layout.android
          ? 150
          : 100,
      resizeMode: 'contain',
    },
    splashLogo: { width: column * 0.6, height: layout.android ? 130 : 90, resizeMode: 'contain' },
    splashTitle: { marginTop: 12, fontSize: 18, color: colors.brandBrown, textAlign: 'center' },
    fillAbsolute: { ...StyleSheet.absoluteFill },
    // The background picture covers 115 % × 105 % of the window (the screen that shows it).
    appBackground: {
      position: 'absolute',
      ...coverBox({ width: W * 1.15, height: H * 1.05 }, BACKGROUND_PICTURE),
    },
    border: { borderWidth: hairline, borderColor: colors.midGrey, borderRadius: 4 },
    bottomBorder: { borderBottomWidth: hairline, borderBottomColor: colors.midGrey },
  });
}
