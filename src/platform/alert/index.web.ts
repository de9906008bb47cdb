/** Browser: react-native-web's Alert does nothing, so alerts go to the app's own dialog. */
import { enqueueAlert } from './alertQueue';
import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert({ title, message, buttons, cancelable: options?.cancelable ?? true });
};
