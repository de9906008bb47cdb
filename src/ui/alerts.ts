/** The app's alerts, with button texts from the string table in force. */
import { STRINGS } from '../i18n/strings';
import { showAlert } from '../platform/alert';
import { isIOS } from '../platform/device';

/** One OK button in the cancel role; it runs `okAction` when pressed. */
export function okAlert(
  title: string,
  message: string | undefined,
  cancelable = true,
  okAction?: () => void,
): void {
  showAlert(title, message, [{ text: STRINGS.ok, style: 'cancel', onPress: okAction }], {
    cancelable,
  });
}

/**
 * An OK alert carrying one text: the title on iOS, the message elsewhere
 * (Android's dialog, and the browser's, read better with the text as body).
 */
export function okMsgAlert(text: string, cancelable = true, okAction?: () => void): void {
  if (isIOS) okAlert(text, undefined, cancelable, okAction);
  else okAlert('', text, cancelable, okAction);
}

/** Asks for confirmation: CANCEL only dismisses, YES runs `yesAction`. */
export function confirmAlert(title: string, message: string, yesAction: () => void): void {
  showAlert(title, message, [
    { text: STRINGS.cancel, style: 'cancel' },
    { text: STRINGS.yes, onPress: yesAction },
  ]);
}

/** The validation alert for a form with empty fields. */
export function fillAllFields(): void {
  okMsgAlert(STRINGS.fill_all_fields);
}
