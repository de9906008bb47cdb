/**
 * Starts the app: registers the root component. The bundler picks start.native.ts or
 * start.web.ts; tsc and Jest see this file, which holds the face both offer.
 */
import type { TwinFace } from '../platform/twinFace';
import type * as native from './start.native';
import type * as web from './start.web';

export type AppStart = TwinFace<{ startApp(): void }, typeof native, typeof web>;

export { startApp } from './start.native';
