/**
 * Where the app's own alert dialog is drawn: nowhere on phones (the platform shows alerts), over
 * everything in the browser. The bundler picks AlertHost.native.tsx or AlertHost.web.tsx; tsc and
 * Jest see this file, which holds the face both offer.
 */
import type { ComponentType } from 'react';

import type { TwinFace } from '../platform/twinFace';
import type * as native from './AlertHost.native';
import type * as web from './AlertHost.web';

export type AlertHostTwin = TwinFace<{ AlertHost: ComponentType }, typeof native, typeof web>;

export { AlertHost } from './AlertHost.native';
