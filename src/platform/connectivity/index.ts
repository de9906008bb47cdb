/**
 * The device's network: NetInfo on phones, the page's online state in the
 * browser. The bundler picks index.native.ts or index.web.ts; tsc and Jest
 * see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { ConnectivityListener } from './types';

export type ConnectivityService = TwinFace<
  { subscribeConnectivity(listener: ConnectivityListener): () => void },
  typeof native,
  typeof web
>;
export type { ConnectivityListener } from './types';

export { subscribeConnectivity } from './index.native';
