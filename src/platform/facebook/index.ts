// The bundler picks index.native.ts or index.web.ts; tsc and Jest see the native twin.
export { facebookLogin, initializeFacebook } from './index.native';
export type { FacebookLogin, FacebookSignIn } from './types';
