/**
 * Starting the app again (after a change of language). The bundler picks index.native.ts or
 * index.web.ts; tsc and Jest see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';

export type RestartService = TwinFace<{ restartApp(): Promise<void> }, typeof native, typeof web>;

export { restartApp } from './index.native';
