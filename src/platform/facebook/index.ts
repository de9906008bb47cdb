/**
 * Facebook's sign-in: the SDK on phones, an OAuth popup in the browser. The bundler picks
 * index.native.ts or index.web.ts; tsc and Jest see this file, which holds the face both offer.
 */
import type { TwinFace } from '../twinFace';
import type * as native from './index.native';
import type * as web from './index.web';
import type { FacebookLogin } from './types';

export type FacebookService = TwinFace<
  {
    facebookLogin: FacebookLogin;
    /** Starts the SDK where there is one (phones), before the first sign-in. */
    initializeFacebook(): void;
  },
  typeof native,
  typeof web
>;
export type { FacebookLogin, FacebookSignIn } from './types';

export { facebookLogin, initializeFacebook } from './index.native';
