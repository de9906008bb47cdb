/**
 * Asks whether to delete a line of the basket: iOS puts EDIT ITEM in the
 * title, Android (and the browser) puts DELETE ITEM in the message.
 */
import { STRINGS } from '../../i18n/strings';
import { showAlert } from '../../platform/alert';
import { isIOS } from '../../platform/device';

export function confirmDeleteLine(onDelete: () => void): void {
  const buttons = [
    { text: STRINGS.cancel, style: 'cancel' as const },
    { text: STRINGS.delete, onPress: onDelete },
  ];
  if (isIOS) showAlert(STRINGS.edit_item, undefined, buttons);
  else showAlert('', STRINGS.delete_item, buttons);
}
