/** Styles of dialogs: their boxes, inputs, titles and the order table. */
import { StyleSheet } from 'react-native';

import { colors, FONTS } from '../theme';
import { columnWidth, inputAlign, type StyleLayout } from './layout';

/**
 * The thinnest line the screen can draw; it depends on the pixel density, so it is read from the
 * platform.
 */
const hairline = StyleSheet.hairlineWidth;

/**
 * The caller spreads these styles before the bar styles, so a key added here under a name that the
 * bar styles also use would be overridden there.
 */
export function createDialogStyles(layout: StyleLayout) {
  const { W, H } = layout;
  // Leaves 24 on each side of the column: a window 400 wide gives 352, and one 1280 wide is first
  // capped at 600 and gives 552.
  const modalWidth = columnWidth(layout) - 48;
  // Leaves 12 on each side inside the box, so 352 gives 328.
  const innerWidth = modalWidth - 24;
  // One value for the inputs below, so that they turn together with the layout direction.
  const textAlign = inputAlign(layout);

  // Kept as a plain object, outside the style sheet, because the boxed input below is built by
  // spreading it.
  const modalInput = {
    width: innerWidth,
    fontSize: 16,
    color: colors.black,
    borderBottomWidth: hairline,
    borderBottomColor: colors.midGrey,
    paddingVertical: 6,
    textAlign,
  } as const;
  // Adds the other three sides to the bottom line inherited from the spread. The inherited bottom
  // width and colour still apply, being more specific, so a change to the border here must be made
  // there too. `boxInput` widens this again to the full dialog width.
  const modalBoxInput = {
    ...modalInput,
    borderWidth: hairline,
    borderColor: colors.midGrey,
    paddingHorizontal: 6,
  } as const;

  // Entries sized by W span the whole window, while those sized by the two widths above stay
  // within the column. The delivery-time row does both: at 1280 its side padding is (1280 - 600) /
  // 2 = 340, and up to 600 it is 0.
  return StyleSheet.create({
    modal: {
      width: modalWidth,
      backgroundColor: colors.lightGrey,
      borderRadius: 6,
      paddingTop: 24,
      paddingBottom: 24,
      alignItems: 'center',
      justifyContent: 'center',
      // The layers that show a dialog centre it, in either direction: a margin on one side would
      // push it off the middle.
    },
    fullModal: { width: W, height: H, backgroundColor: colors.lightGrey },
    modalView: { width: innerWidth, alignItems: 'flex-start' },
    fullModalView: { width: W, alignItems: 'center', marginTop: 12 },
    modalInput,
    modalBoxInput,
    boxInput: { ...modalBoxInput, width: modalWidth },
    lightInput: {
      fontSize: 17,
      color: colors.black,
      backgroundColor: colors.lightGrey,
      borderRadius: 4,
      paddingHorizontal: 8,
      paddingVertical: 6,
      textAlign,
    },
    orderNote: {
      width: modalWidth,
      borderWidth: hairline,
      borderColor: colors.brandBrown,
      color: colors.brandBrown,
      fontFamily: FONTS.riposte,
      padding: 6,
    },
    modalTitle: { fontSize: 18, fontFamily: FONTS.riposte, color: colors.brandBrown },
    modalInputTitle: {
      fontSize: 18,
      fontFamily: FONTS.riposte,
      color: colors.brandBrown,
      marginBottom: 12,
    },
    modalBtnsView: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
    closeModalIcon: { position: 'absolute', top: 8, left: 8 },
    closeSmallModalIcon: { position: 'absolute', top: 8, right: 8 },
    itemRowView: {
      width: modalWidth,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      borderBottomWidth: hairline,
      borderBottomColor: colors.brandBrown,
      paddingVertical: 6,
    },
    subItemRowView: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
    subItemText: { fontSize: 14, fontFamily: FONTS.riposte, color: colors.brandBrown },
    orderAvatar: { width: 42, height: 42, borderRadius: 21 },
    orderModalDeliveryTimeView: {
      width: W,
      // Its lines run the window's width; its content keeps to the dialog column.
      paddingHorizontal: (W - columnWidth(layout)) / 2,
      borderTopWidth: hairline,
      borderBottomWidth: hairline,
      borderColor: colors.midGrey,
      paddingVertical: 8,
    },
  });
}
