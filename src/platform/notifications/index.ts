/**
 * Push and local notifications. The bundler picks index.native.ts or index.web.ts; tsc and Jest
 * see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { NotificationsService } from './types';

export type NotificationsTwin = TwinFace<
  {
    notifications: NotificationsService;
    /** The device's push token, or '' where there is none (the browser, a refused permission). */
    getPushNotificationsToken(): Promise<string>;
  },
  typeof native,
  typeof web
>;
export type * from './types';

export { getPushNotificationsToken, notifications } from './index.native';
