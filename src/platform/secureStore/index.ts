/**
 * Protected storage for secrets: the keychain or keystore on phones, encrypted local storage in
 * the browser. The bundler picks index.native.ts or index.web.ts; tsc and Jest see this file,
 * which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { SecureStoreService } from './types';

export type SecureStoreTwin = TwinFace<
  { secureStore: SecureStoreService },
  typeof native,
  typeof web
>;
export type { SecureStoreService } from './types';

export { secureStore } from './index.native';
