/** Phones: the platform's own alert dialog. */
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // Android shows a dialog with no button at all for an empty list; leaving
  // the list out gives the platform's single default button on both systems.
  Alert.alert(title, message, buttons.length > 0 ? buttons : undefined, {
    cancelable: options?.cancelable ?? true,
  });
};
