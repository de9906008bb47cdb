/**
 * The platform's alert dialog (phones) or the app's own (browser, where react-native-web's
 * Alert.alert does nothing). The bundler picks index.native.ts or index.web.ts; tsc and Jest see
 * this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { ShowAlert } from './types';

export type AlertService = TwinFace<{ showAlert: ShowAlert }, typeof native, typeof web>;
export type { AlertButton, AlertOptions, ShowAlert } from './types';

export { showAlert } from './index.native';
