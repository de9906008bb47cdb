/**
 * The shared styles that screens combine with their own. They are built once
 * from the window size and layout direction of this run.
 */
import { isAndroid, isLtr, isWeb, windowSize } from '../platform/device';
import { createBarStyles } from './sharedStyles/barStyles';
import { createDialogStyles } from './sharedStyles/dialogStyles';
import type { StyleLayout } from './sharedStyles/layout';

export { badge, fab, shadow } from './sharedStyles/barStyles';
export type { StyleLayout } from './sharedStyles/layout';

/** All shared styles for a given device; tests build them for other layouts. */
export function createSharedStyles(layout: StyleLayout) {
  return { ...createDialogStyles(layout), ...createBarStyles(layout) };
}

export const sharedStyles = createSharedStyles({
  W: windowSize.W,
  H: windowSize.H,
  ltr: isLtr(),
  android: isAndroid,
  web: isWeb,
});

export const {
  modal,
  fullModal,
  modalView,
  fullModalView,
  modalInput,
  modalBoxInput,
  boxInput,
  lightInput,
  orderNote,
  modalTitle,
  modalInputTitle,
  modalBtnsView,
  closeModalIcon,
  closeSmallModalIcon,
  itemRowView,
  subItemRowView,
  subItemText,
  orderAvatar,
  orderModalDeliveryTimeView,
  orderModalBottomTxtView,
  bottomTxtView,
  bottomTxt,
  bottomTxt2,
  bottomView,
  bottomBtn,
  bottomBtnText,
  btnsView,
  formColumn,
  btn,
  btnText,
  badgeText,
  searchBarView,
  searchTI,
  searchIcon,
  clearIcon,
  leftNavView,
  leftNavBtn,
  rightNavView,
  rightNavBtn,
  drawerIcon,
  logo,
  splashLogo,
  splashTitle,
  fillAbsolute,
  appBackground,
  border,
  bottomBorder,
} = sharedStyles;
